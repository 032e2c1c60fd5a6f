import { SliderGeometry } from './slider_geometry';

/** How far the thumb moves for a finger movement: one and a half times as far. */
const dragGain = 1.5;

/**
 * The gestures of the one-thumb slider on ratios of its width `w`. Each gesture answers whether
 * the ratio changed, so that the slider reports it; a repeated ratio is no change.
 */
export class DistanceDraggerState {
  ratio: number;
  dragStartX: number | null = null;
  dragStartRatio: number | null = null;

  constructor(startRatio: number) {
    this.ratio = SliderGeometry.clampRatio(startRatio);
  }

  updateRatio(ratio: number): boolean {
    const next = SliderGeometry.clampRatio(ratio);
    if (next === this.ratio) return false;
    this.ratio = next;
    return true;
  }

  /** A touch that stays: the thumb jumps to it. */
  tapDown(x: number, width: number): boolean {
    return this.updateRatio(x / width);
  }

  /** Near the thumb the drag takes it where it is; farther away the thumb first jumps to the touch. */
  dragStart(x: number, width: number): boolean {
    if (Math.abs(x - (width - SliderGeometry.thumbSize) * this.ratio) <= SliderGeometry.grabZone) {
      this.dragStartX = x;
      this.dragStartRatio = this.ratio;
      return false;
    }
    const changed = this.updateRatio(x / width);
    this.dragStartX = x;
    this.dragStartRatio = x / width;
    return changed;
  }

  dragUpdate(x: number, width: number): boolean {
    if (this.dragStartX === null || this.dragStartRatio === null) return false;
    return this.updateRatio(this.dragStartRatio + ((x - this.dragStartX) * dragGain) / width);
  }

  dragEnd(): void {
    this.dragStartX = null;
    this.dragStartRatio = null;
  }
}
