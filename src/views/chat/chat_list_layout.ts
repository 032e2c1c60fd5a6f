/** Where each item of a bottom-up list starts, from the list's bottom edge, and the list's height. */
export function bottomOffsets(heights: readonly number[]): { offsets: number[]; total: number } {
  const offsets: number[] = [];
  let total = 0;
  for (const height of heights) {
    offsets.push(total);
    total += height;
  }
  return { offsets, total };
}

/**
 * The items to draw when the view shows the list from `from` to `to` pixels above its bottom
 * edge: every item that ends above `from` and starts below `to`. Empty when `first > last`.
 */
export function itemsInView(
  offsets: readonly number[],
  heights: readonly number[],
  from: number,
  to: number,
): { first: number; last: number } {
  let first = 0;
  while (first < offsets.length && offsets[first] + heights[first] <= from) first++;
  let last = first - 1;
  while (last + 1 < offsets.length && offsets[last + 1] < to) last++;
  return { first, last };
}
