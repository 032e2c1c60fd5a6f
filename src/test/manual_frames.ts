import type { FrameScheduler } from '../core/widgets/filters/wheel_scroll';

/** Animation frames driven by hand: `run(ms)` plays 60 frames a second on a clock of its own. */
export class ManualFrames implements FrameScheduler {
  now = 0;
  private nextId = 1;
  private readonly pending = new Map<number, (now: number) => void>();

  request(callback: (now: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get waiting(): number {
    return this.pending.size;
  }

  /** Plays frames for `ms` milliseconds of the clock. */
  run(ms: number, frameMs = 1000 / 60): void {
    const end = this.now + ms;
    while (this.now + frameMs <= end + 1e-9) {
      this.now += frameMs;
      const due = [...this.pending.values()];
      this.pending.clear();
      for (const callback of due) callback(this.now);
    }
    this.now = end;
  }

  /** Plays frames until nothing asks for one (at most 10 s). */
  settle(): void {
    for (let i = 0; i < 600 && this.pending.size > 0; i++) this.run(1000 / 60);
  }
}
