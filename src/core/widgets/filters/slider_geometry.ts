import { argb } from '../../theme/argb';

/** Shared measures and colours of the two sliders of the filter sheet. */
export const SliderGeometry = {
  trackHeight: 24,
  thumbSize: 34,
  /** A drag that starts this close to a thumb takes it where it is. */
  grabZone: 51,

  /** Holds a ratio within 0 and 1. */
  clampRatio(ratio: number): number {
    return Math.min(1, Math.max(0, ratio));
  },

  /** Left edge of the thumb for a ratio: centred on r × w, kept inside the track. */
  thumbLeft(ratio: number, width: number): number {
    return Math.min(Math.max(0, ratio * width - 17), width - 34);
  },

  /** CSS colour of an ARGB colour at another opacity. */
  withOpacity(color: number, opacity: number): string {
    return argb(((color & 0x00ffffff) | (Math.round(opacity * 255) << 24)) >>> 0);
  },
} as const;
