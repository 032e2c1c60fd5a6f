/**
 * The toast library, fetched once on first use rather than with the first screen. Its state
 * replays the toasts shown before the toaster mounts, so nothing shown early is lost.
 */
let library: Promise<typeof import('sonner')> | undefined;
let markAsked: () => void = () => undefined;
const asked = new Promise<void>((resolve) => (markAsked = resolve));

/** Settles at the first toast asked for. */
export function toastLibraryAsked(): Promise<void> {
  return asked;
}

export function loadToastLibrary(): Promise<typeof import('sonner')> {
  markAsked();
  library ??= import('sonner').catch((error: unknown) => {
    // Forgotten, so that the next toast tries again.
    library = undefined;
    throw error;
  });
  return library;
}
