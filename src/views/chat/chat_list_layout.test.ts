/*
 * Checks the stacking of items from the bottom edge and the range drawn for a view.
 */
import { describe, expect, it } from 'vitest';
import { bottomOffsets, itemsInView } from './chat_list_layout';

describe('the chat list layout', () => {
  const heights = [12, 60, 66, 12, 60];
  const { offsets, total } = bottomOffsets(heights);

  it('stacks items from the bottom up', () => {
    expect([offsets, total]).toEqual([[0, 12, 72, 138, 150], 210]);
  });

  // Touching edges do not count: for 72 to 138, item 1 ends at 72 and item 3 starts at 138,
  // leaving item 2.
  it.each([
    ['the bottom of the list', 0, 70, { first: 0, last: 1 }],
    ['a view inside one item', 80, 100, { first: 2, last: 2 }],
    ['a view touching edges only', 72, 138, { first: 2, last: 2 }],
    ['past the top', 300, 400, { first: 5, last: 4 }],
  ])('draws %s', (_case, from, to, range) => {
    expect(itemsInView(offsets, heights, from, to)).toEqual(range);
  });
});
