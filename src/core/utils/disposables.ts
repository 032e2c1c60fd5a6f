/** What can be let go: a function (a MobX reaction's disposer is one) or an object with `dispose`. */
export type Disposable = (() => void) | { dispose(): void };

/**
 * Everything an owner started (timers, reactions, listeners, subscriptions), let go together by
 * one `dispose`. The bag is spent afterwards: whatever is added to it later is let go at once.
 */
export class Disposables {
  private items: Disposable[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Keeps a disposer or a disposable object until the bag is emptied; gives it back. */
  track<T extends Disposable>(item: T): T {
    if (this.disposed) release(item);
    else this.items.push(item);
    return item;
  }

  /** A timer that the bag clears; once it has fired it leaves the bag. */
  setTimeout(run: () => void, ms: number): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.forget(clear);
      run();
    }, ms);
    const clear = () => clearTimeout(timer);
    this.items.push(clear);
  }

  /** Listens on a target until the bag is emptied. */
  listen<E extends Event = Event>(
    target: EventTarget,
    type: string,
    listener: (event: E) => void,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (this.disposed) return;
    const handler = listener as EventListener;
    target.addEventListener(type, handler, options);
    this.items.push(() => target.removeEventListener(type, handler, options));
  }

  /** Lets everything go, newest first; a disposer that throws does not keep the others alive. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const items = this.items.reverse();
    this.items = [];
    const failures: unknown[] = [];
    for (const item of items) {
      try {
        release(item);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  private forget(item: Disposable): void {
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
  }
}

function release(item: Disposable): void {
  if (typeof item === 'function') item();
  else item.dispose();
}
