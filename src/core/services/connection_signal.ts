import { action, makeObservable, observable } from 'mobx';

/**
 * Whether the backend answers, as the requests find it: lost once a request got no answer, back
 * once any request gets an answer (a refusal too) or the device comes back online. It knows no
 * transport: the REST client reports to it, and screens follow `isLost`.
 *
 * Read right after an operation settles, `isLost` tells that operation's own fate: the client
 * reports a request's answer or its silence in the same turn of the event loop as it settles the
 * operation, so no other request's report can come in between.
 */
export class ConnectionSignal {
  /** True from a request that got no answer until the next answer or the return online. */
  isLost = false;
  private readonly returnListeners = new Set<() => void>();

  /** `online` is where the device says it is back: the window of a browser or web view. */
  constructor(online: EventTarget | null = typeof window === 'undefined' ? null : window) {
    makeObservable<this, 'setLost'>(this, { isLost: observable, setLost: action });
    // One signal lives as long as the app: it never stops listening.
    online?.addEventListener('online', () => this.reportAnswer());
  }

  /** A request got no answer; true when this one lost the connection, false when it was lost already. */
  reportNoAnswer(): boolean {
    if (this.isLost) return false;
    this.setLost(true);
    return true;
  }

  /** An answer came, or the device is back online: the listeners hear of a return. */
  reportAnswer(): void {
    if (!this.isLost) return;
    this.setLost(false);
    for (const listener of [...this.returnListeners]) {
      try {
        listener();
      } catch {
        // One screen's reload never keeps the others from theirs.
      }
    }
  }

  /** Called at each return of the connection, after `isLost` turned false; gives the removal. */
  onReturn(listener: () => void): () => void {
    this.returnListeners.add(listener);
    return () => this.returnListeners.delete(listener);
  }

  private setLost(lost: boolean): void {
    this.isLost = lost;
  }
}
