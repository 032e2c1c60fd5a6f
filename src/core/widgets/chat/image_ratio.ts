/** How an image bubble is drawn from the picture's width ÷ height. */
export type ImageLayout = 'unknown' | 'strip' | 'picture';

export function imageLayout(width: number, height: number): ImageLayout {
  const ratio = width > 0 && height > 0 ? width / height : 0;
  if (ratio === 0) return 'unknown';
  return ratio < 0.1 || ratio > 10 ? 'strip' : 'picture';
}

/** The drawn size of a picture: at its ratio, at least 170 wide, at most `maxSize` wide and high. */
export function pictureBox(
  width: number,
  height: number,
  maxSize: number,
): { width: number; height: number } {
  const ratio = width / height;
  let drawnWidth = Math.min(maxSize, maxSize * ratio);
  drawnWidth = Math.max(drawnWidth, Math.min(170, maxSize));
  return { width: drawnWidth, height: Math.min(drawnWidth / ratio, maxSize) };
}
