/** Shared palettes, as 32-bit ARGB values. */
export const AppColors = {
  /** The rainbow of ring borders (friends ring, share-link icon); it ends on its first colour so a sweep closes. */
  arcEnCielColors: Object.freeze([
    0xfffdd10f, 0xff2cdf62, 0xff2ad4ee, 0xffaa46f6, 0xfffdd10f,
  ]) as readonly number[],
} as const;
