import { Disposables } from '../../utils/disposables';

/** Timers of an element that fire only while it is shown; removing it clears them all. */
export class MountedTimers {
  private bag = new Disposables();

  get mounted(): boolean {
    return !this.bag.isDisposed;
  }

  later(ms: number, run: () => void): void {
    this.bag.setTimeout(run, ms);
  }

  dispose(): void {
    this.bag.dispose();
  }

  /** Shown again after a removal (React may remove and show one element again): a spent bag holds nothing more. */
  remount(): void {
    if (this.bag.isDisposed) this.bag = new Disposables();
  }
}
