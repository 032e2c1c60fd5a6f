/** Shared palettes, as 32-bit ARGB values. */
export const AppColors = {
  /** The rainbow of ring borders (friends ring, share-link icon); it ends on its first colour so a sweep closes. */
  arcEnCielColors: Object.freeze([
    0xfffdd10f, 0xff2cdf62, 0xff2ad4ee, 0xffaa46f6, 0xfffdd10f,
  ]) as readonly number[],
  /**
   * Grey for text on light backgrounds: the slate of 0xFF94A3B8, dark enough for 4.5:1 on white and
   * on the kit's light greys down to 0xFFE0E0E0. Icons and borders keep 0xFF94A3B8.
   */
  textGrey: 0xff52637c,
} as const;
