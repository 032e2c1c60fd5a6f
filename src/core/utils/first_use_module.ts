import { CustomLogger } from './custom_logger';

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

  /** Runs `run` with the exports: at once when they are loaded, else once fetched. */
  use(run: (module: T) => void): void {
    if (this.module) {
      run(this.module);
      return;
    }
    this.load().then(run, (error: unknown) =>
      CustomLogger.e('FIRST_USE', `Module not loaded: ${String(error)}`),
    );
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
