/** A spring of the platform's scroll behaviour: mass, stiffness and damping. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** Below these a motion counts as at rest: px/s and px. */
export interface ScrollTolerance {
  velocity: number;
  distance: number;
}

/** The platform's default scroll spring: mass 0.5, stiffness 100, damping ratio 1.1. */
export const defaultScrollSpring: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
};

/** The platform's default tolerance for a screen of the given pixel ratio. */
export function defaultScrollTolerance(devicePixelRatio: number): ScrollTolerance {
  return { velocity: 1 / (0.05 * devicePixelRatio), distance: 1 / devicePixelRatio };
}

/** A damped spring from `start` to `end` with an initial velocity; times in seconds, px and px/s. */
export class ScrollSpringSimulation {
  private readonly x: (t: number) => number;
  private readonly dx: (t: number) => number;

  constructor(
    spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    velocity: number,
    readonly tolerance: ScrollTolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const distance = start - end;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = velocity - r * distance;
      this.x = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.dx = (t) => Math.exp(r * t) * (c2 + r * (c1 + c2 * t));
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * distance) / (r2 - r1);
      const c1 = distance - c2;
      this.x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = (velocity - r * distance) / w;
      this.x = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.dx = (t) => {
        const power = Math.exp(r * t);
        const cosine = Math.cos(w * t);
        const sine = Math.sin(w * t);
        return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
      };
    }
  }

  position(seconds: number): number {
    return this.end + this.x(seconds);
  }

  velocity(seconds: number): number {
    return this.dx(seconds);
  }

  isDone(seconds: number): boolean {
    return (
      Math.abs(this.position(seconds) - this.end) < this.tolerance.distance &&
      Math.abs(this.velocity(seconds)) < this.tolerance.velocity
    );
  }
}
