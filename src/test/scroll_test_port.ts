import type { ScrollViewPort } from '../core/widgets/other/scroll_view_port';

/** A scroll view for the frames' state tests: animations land after their duration on the fake clock. */
export class FakeScrollPort implements ScrollViewPort {
  attached = true;
  position = 0;
  max = 2000;
  fail = false;
  readonly animations: Array<{ offset: number; durationMs: number }> = [];

  isAttached(): boolean {
    return this.attached;
  }

  offset(): number {
    return this.position;
  }

  maxOffset(): number {
    return this.max;
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    this.animations.push({ offset, durationMs });
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        if (this.fail) {
          reject(new Error('detached'));
          return;
        }
        this.position = offset;
        resolve();
      }, durationMs),
    );
  }
}
