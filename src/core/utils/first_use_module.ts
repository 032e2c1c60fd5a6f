/**
 * A module fetched at its first use rather than with the screen that offers it: once loaded, its
 * exports are at hand synchronously. A failed fetch is tried again at the next use.
 */
export class FirstUseModule<T> {
  private module: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly loader: () => Promise<T>) {}

  /** The exports, once loaded. */
  get loaded(): T | null {
    return this.module;
  }

  load(): Promise<T> {
    this.loading ??= this.loader().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
