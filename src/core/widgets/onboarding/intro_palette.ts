/** The colours of the first-run introduction, in order: yellow, cyan, green, pink, amber. */
export const introPalette: readonly number[] = Object.freeze([
  0xfffdd10f, 0xff2ad4ee, 0xff2cdf62, 0xffff6bf0, 0xffffc107,
]);
