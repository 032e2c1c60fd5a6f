import { SliderGeometry } from './slider_geometry';

export type RangePart = 'min' | 'max' | 'range';

/**
 * The gestures of the two-thumb slider on ratios of its width `w`; 0 ≤ minRatio ≤ maxRatio ≤ 1
 * always. Each gesture answers whether the pair changed, so that the slider reports it.
 */
export class DoubleRangeSliderState {
  minRatio: number;
  maxRatio: number;
  dragStartX: number | null = null;
  dragStartMin: number | null = null;
  dragStartMax: number | null = null;
  /** What the recorded drag moves. */
  part: RangePart | null = null;

  constructor(startMinRatio: number, startMaxRatio: number) {
    const a = SliderGeometry.clampRatio(startMinRatio);
    const b = SliderGeometry.clampRatio(startMaxRatio);
    this.minRatio = Math.min(a, b);
    this.maxRatio = Math.max(a, b);
  }

  updateRatios(a: number, b: number): boolean {
    const min = SliderGeometry.clampRatio(a);
    const max = SliderGeometry.clampRatio(b);
    if (min === this.minRatio && max === this.maxRatio) return false;
    this.minRatio = min;
    this.maxRatio = max;
    return true;
  }

  /** Picks the thumb within reach, else the range under the touch, else makes the nearer thumb jump. */
  dragStart(x: number, width: number): boolean {
    const dMin = x - width * this.minRatio;
    const dMax = x - width * this.maxRatio;
    let changed = false;
    if (Math.abs(dMin) <= SliderGeometry.grabZone) this.part = 'min';
    else if (Math.abs(dMax) <= SliderGeometry.grabZone) this.part = 'max';
    else if (width * this.minRatio < x && x < width * this.maxRatio) this.part = 'range';
    else if (Math.abs(dMin) < Math.abs(dMax) || (Math.abs(dMin) === Math.abs(dMax) && dMin < 0)) {
      this.part = 'min';
      changed = this.updateRatios(x / width, this.maxRatio);
    } else {
      this.part = 'max';
      changed = this.updateRatios(this.minRatio, x / width);
    }
    this.dragStartX = x;
    this.dragStartMin = this.minRatio;
    this.dragStartMax = this.maxRatio;
    return changed;
  }

  /** The thumbs follow the finger one to one; a thumb stops at the other; the range keeps its width. */
  dragUpdate(x: number, width: number): boolean {
    if (
      this.part === null ||
      this.dragStartX === null ||
      this.dragStartMin === null ||
      this.dragStartMax === null
    )
      return false;
    const delta = (x - this.dragStartX) / width;
    switch (this.part) {
      case 'min':
        return this.updateRatios(Math.min(this.dragStartMin + delta, this.maxRatio), this.maxRatio);
      case 'max':
        return this.updateRatios(this.minRatio, Math.max(this.dragStartMax + delta, this.minRatio));
      case 'range': {
        const span = this.dragStartMax - this.dragStartMin;
        const min = this.dragStartMin + delta;
        if (min < 0) return this.updateRatios(0, span);
        if (min + span > 1) return this.updateRatios(1 - span, 1);
        return this.updateRatios(min, min + span);
      }
    }
  }

  dragEnd(): void {
    this.dragStartX = null;
    this.dragStartMin = null;
    this.dragStartMax = null;
    this.part = null;
  }
}
