import {
  ScrollSpringSimulation,
  defaultScrollSpring,
  defaultScrollTolerance,
  type ScrollTolerance,
  type SpringDescription,
} from './scroll_spring_simulation';

/**
 * The snapping of the time wheels: a release comes to rest on a row, a fling one row beyond the
 * row nearest to the release, in the fling's direction. Velocities in px/s, positive when the
 * offset grows (the finger moves up).
 */
export class ItemScrollPhysics {
  constructor(
    readonly itemExtent = 56,
    readonly flingStep = 1,
    readonly tolerance: ScrollTolerance = defaultScrollTolerance(globalThis.devicePixelRatio || 1),
    readonly spring: SpringDescription = defaultScrollSpring,
  ) {}

  /** The row under an offset, as a fraction, held within the list. */
  _getItem(pixels: number, maxScrollExtent: number): number {
    return Math.min(Math.max(pixels / this.itemExtent, 0), Math.floor(maxScrollExtent / this.itemExtent));
  }

  _getTargetPixels(pixels: number, velocity: number, maxScrollExtent: number): number {
    let item = this._getItem(pixels, maxScrollExtent);
    if (velocity < -this.tolerance.velocity) item -= this.flingStep;
    else if (velocity > this.tolerance.velocity) item += this.flingStep;
    return Math.round(item) * this.itemExtent;
  }

  /** The motion after a release; none when the offset already is the target. */
  createBallisticSimulation(
    pixels: number,
    velocity: number,
    maxScrollExtent: number,
  ): ScrollSpringSimulation | null {
    const target = this._getTargetPixels(pixels, velocity, maxScrollExtent);
    if (target === pixels) return null;
    return new ScrollSpringSimulation(this.spring, pixels, target, velocity, this.tolerance);
  }
}
