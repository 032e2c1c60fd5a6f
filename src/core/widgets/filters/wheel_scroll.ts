import type { ItemScrollPhysics } from './item_scroll_physics';
import type { ScrollSpringSimulation } from './scroll_spring_simulation';

/** What a wheel's owner hears of its scrolling. */
export interface WheelScrollListener {
  /** Every change of the offset: drags, flings, animations, jumps. */
  onScrollUpdate(pixels: number): void;
  /** The user's scrolling ended: the wheel is at rest, or a touch caught it. */
  onUserScrollIdle(): void;
}

/** Animation frames; the browser's by default, a hand-driven one in tests. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

// The platform's drag and fling limits: slop before a drag, the slowest release that still
// flings, the fastest fling, and the window the release velocity is read over.
const touchSlop = 18;
const mouseSlop = 1;
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;
const velocityHorizonMs = 100;
const stoppedPointerMs = 40;

type Motion =
  | { kind: 'ballistic'; simulation: ScrollSpringSimulation; startedAt: number | null }
  | {
      kind: 'driven';
      from: number;
      to: number;
      durationMs: number;
      curve: (t: number) => number;
      startedAt: number | null;
    };

interface Sample {
  t: number;
  y: number;
}

/** Least-squares slope of the finger over the last 100 ms, px/s; 0 when it stopped before the release. */
function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  const last = samples.at(-1);
  if (!last || releasedAt - last.t > stoppedPointerMs) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= velocityHorizonMs);
  if (recent.length < 2) return 0;
  const meanT = recent.reduce((sum, sample) => sum + sample.t, 0) / recent.length;
  const meanY = recent.reduce((sum, sample) => sum + sample.y, 0) / recent.length;
  let covariance = 0;
  let variance = 0;
  for (const sample of recent) {
    covariance += (sample.t - meanT) * (sample.y - meanY);
    variance += (sample.t - meanT) ** 2;
  }
  return variance === 0 ? 0 : (covariance / variance) * 1000;
}

/**
 * The scroll position of one wheel, driven by pointer events and its own animations: scroll
 * snapping alone gives neither the one-row fling nor the loop. The offset never leaves
 * 0..maxScrollExtent; a motion that reaches an end stops there.
 */
export class WheelScroll {
  pixels = 0;
  private motion: Motion | null = null;
  private frame: number | null = null;
  private userScrolling = false;
  private pointer: {
    id: number;
    downY: number;
    startPixels: number;
    slop: number;
    dragging: boolean;
    samples: Sample[];
  } | null = null;

  constructor(
    readonly maxScrollExtent: number,
    private readonly physics: ItemScrollPhysics,
    private readonly listener: WheelScrollListener,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  get isMoving(): boolean {
    return this.motion !== null || this.pointer?.dragging === true;
  }

  /** A touch stops any motion; the wheel holds until the finger moves or lifts. */
  pointerDown(id: number, y: number, t: number, pointerType = 'touch'): void {
    if (this.pointer) return;
    this.stopMotion();
    this.setUserScrolling(false);
    this.pointer = {
      id,
      downY: y,
      startPixels: this.pixels,
      slop: pointerType === 'mouse' ? mouseSlop : touchSlop,
      dragging: false,
      samples: [{ t, y }],
    };
  }

  pointerMove(id: number, y: number, t: number): void {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== id) return;
    pointer.samples.push({ t, y });
    if (pointer.samples.length > 20) pointer.samples.shift();
    if (!pointer.dragging) {
      if (Math.abs(y - pointer.downY) <= pointer.slop) return;
      pointer.dragging = true;
    }
    // The content follows the finger from where it first touched; at an end the user still scrolls.
    const previous = pointer.samples.at(-2)?.y;
    if (previous !== undefined && previous !== y) this.setUserScrolling(true);
    const next = this.clamp(pointer.startPixels - (y - pointer.downY));
    if (next !== this.pixels) this.setPixels(next);
  }

  pointerUp(id: number, t: number): void {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== id) return;
    this.pointer = null;
    let velocity = 0;
    if (pointer.dragging) {
      // The finger moving up scrolls forward.
      velocity = -releaseVelocity(pointer.samples, t);
      if (Math.abs(velocity) < minFlingVelocity) velocity = 0;
      velocity = Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, velocity));
    }
    this.goBallistic(velocity);
  }

  pointerCancel(id: number): void {
    if (!this.pointer || this.pointer.id !== id) return;
    this.pointer = null;
    this.goBallistic(0);
  }

  /** A motion of the owner's (the start animation); the user's scrolling is not involved. */
  animateTo(target: number, durationMs: number, curve: (t: number) => number): void {
    this.stopMotion();
    const to = this.clamp(target);
    if (to === this.pixels) return;
    this.motion = { kind: 'driven', from: this.pixels, to, durationMs, curve, startedAt: null };
    this.schedule();
  }

  jumpTo(pixels: number): void {
    this.stopMotion();
    const next = this.clamp(pixels);
    if (next !== this.pixels) this.setPixels(next);
  }

  dispose(): void {
    this.stopMotion();
    this.pointer = null;
  }

  private goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this.pixels, velocity, this.maxScrollExtent);
    if (!simulation) {
      this.setUserScrolling(false);
      return;
    }
    this.motion = { kind: 'ballistic', simulation, startedAt: null };
    this.schedule();
  }

  private schedule(): void {
    if (this.frame !== null) return;
    this.frame = this.frames.request((now) => {
      this.frame = null;
      this.tick(now);
    });
  }

  private tick(now: number): void {
    const motion = this.motion;
    if (!motion) return;
    motion.startedAt ??= now;
    const elapsed = now - motion.startedAt;
    let next: number;
    let done: boolean;
    if (motion.kind === 'driven') {
      const t = motion.durationMs <= 0 ? 1 : Math.min(1, elapsed / motion.durationMs);
      next = motion.from + (motion.to - motion.from) * motion.curve(t);
      done = t >= 1;
    } else {
      const seconds = elapsed / 1000;
      done = motion.simulation.isDone(seconds);
      next = done ? motion.simulation.end : motion.simulation.position(seconds);
    }
    const clamped = this.clamp(next);
    // Reaching an end stops the motion there.
    if (clamped !== next) done = true;
    if (clamped !== this.pixels) this.setPixels(clamped);
    if (!done) {
      this.schedule();
      return;
    }
    this.motion = null;
    if (motion.kind === 'ballistic') this.goBallistic(0);
  }

  private stopMotion(): void {
    this.motion = null;
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  private setUserScrolling(scrolling: boolean): void {
    if (this.userScrolling === scrolling) return;
    this.userScrolling = scrolling;
    if (!scrolling) this.listener.onUserScrollIdle();
  }

  private setPixels(pixels: number): void {
    this.pixels = pixels;
    this.listener.onScrollUpdate(pixels);
  }

  private clamp(pixels: number): number {
    return Math.min(Math.max(pixels, 0), this.maxScrollExtent);
  }
}
