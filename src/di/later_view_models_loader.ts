let load: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;

/**
 * The view models the first screen does not use (sign-in, booking recap, chat) load apart from it.
 * The composition root installs how they load and register; whatever draws or runs code that looks
 * one of them up awaits `ensure()` first: the screen table, a chat opened from a tile or a
 * profile, the link and notification services. Nothing here imports them, so that their own code
 * may await it too.
 */
export const LaterViewModelsLoader = {
  install(source: () => Promise<void>): void {
    load = source;
    loading = null;
  },

  /**
   * Loaded and registered once; a failed fetch is tried again at the next call. Without an
   * installed source (a harness that registers its own) what is registered is all there is.
   */
  ensure(): Promise<void> {
    if (!load) return Promise.resolve();
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  },
} as const;
