/*
 * Checks which layout a picture's size leads to, and the box it is drawn in.
 */
import { describe, expect, it } from 'vitest';
import { imageLayout, pictureBox } from './image_ratio';

// The borders 0.1 and 10 themselves count as pictures; only beyond them is it a strip.
describe('image bubbles by ratio', () => {
  it.each([
    ['unknown size', 0, 0, 'unknown'],
    ['unknown height', 800, 0, 'unknown'],
    ['a 2000 × 100 strip (ratio 20)', 2000, 100, 'strip'],
    ['just above 10', 1001, 100, 'strip'],
    ['exactly 10', 1000, 100, 'picture'],
    ['below 0.1', 9, 100, 'strip'],
    ['exactly 0.1', 10, 100, 'picture'],
    ['a photo', 1440, 1080, 'picture'],
  ])('%s', (_case, width, height, layout) => {
    expect(imageLayout(width, height)).toBe(layout);
  });

  // For 500 × 1000 the width of 150 is raised to 170, and the height of 340 is then capped at 300.
  it.each([
    ['landscape fills the width', 1440, 720, { width: 300, height: 150 }],
    ['portrait is held to the bubble width in height', 500, 1000, { width: 170, height: 300 }],
    ['square', 100, 100, { width: 300, height: 300 }],
  ])('%s', (_case, width, height, box) => {
    expect(pictureBox(width, height, 300)).toEqual(box);
  });
});
