/**
 * The toast library, fetched once on first use rather than with the first screen. Its state
 * replays the toasts shown before the toaster mounts, so nothing shown early is lost.
 */
let library: Promise<typeof import('sonner')> | undefined;

export function loadToastLibrary(): Promise<typeof import('sonner')> {
  library ??= import('sonner').catch((error: unknown) => {
    // Forgotten, so that the next toast tries again.
    library = undefined;
    throw error;
  });
  return library;
}
