import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualTileListProps<T> {
  items: readonly T[];
  /** Every row's content is this high; the gap above it comes on top. */
  rowHeight: number;
  /** The space above row `index`. */
  gapAbove: (index: number) => number;
  /** The element that scrolls the list; nothing but the first rows is drawn until it is known. */
  scrollElement: HTMLElement | null;
  /** Drawn beyond the view on each side, in pixels. */
  overscan?: number;
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number) => ReactNode;
}

/**
 * The rows to draw for a view of the list from `top` to `bottom`, in the list's own coordinates:
 * every row that ends below the top and starts above the bottom. Empty when `first > last`.
 */
export function visibleRows(
  starts: readonly number[],
  ends: readonly number[],
  top: number,
  bottom: number,
): { first: number; last: number } {
  let first = 0;
  while (first < starts.length && ends[first] <= top) first++;
  let last = first - 1;
  while (last + 1 < starts.length && starts[last + 1] < bottom) last++;
  return { first, last };
}

const initialRows = 4;

/**
 * A column of fixed-height rows of which only those near the view are in the page: spacers above
 * and below keep the scroll extent, so that scrolling and the sheet's load-more rule see the
 * whole column.
 */
export function VirtualTileList<T>({
  items,
  rowHeight,
  gapAbove,
  scrollElement,
  overscan = 400,
  keyOf,
  renderRow,
}: VirtualTileListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: initialRows - 1 });

  // Where each row (its gap included) starts and ends; the last end is the column's height.
  const starts: number[] = [];
  const ends: number[] = [];
  let height = 0;
  items.forEach((_, index) => {
    starts.push(height);
    height += gapAbove(index) + rowHeight;
    ends.push(height);
  });

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scrollElement || !list) return;
    const measure = () => {
      const scrolled = scrollElement.getBoundingClientRect().top - list.getBoundingClientRect().top;
      const next = visibleRows(
        starts,
        ends,
        scrolled - overscan,
        scrolled + scrollElement.clientHeight + overscan,
      );
      setRange((held) => (held.first === next.first && held.last === next.last ? held : next));
    };
    measure();
    scrollElement.addEventListener('scroll', measure, { passive: true });
    const resized = new ResizeObserver(measure);
    resized.observe(scrollElement);
    return () => {
      scrollElement.removeEventListener('scroll', measure);
      resized.disconnect();
    };
  });

  // The range may be older than the items: a new search can hold fewer rows.
  const first = Math.min(range.first, items.length);
  const last = Math.min(range.last, items.length - 1);
  const above = first < items.length ? starts[first] : height;
  const below = last >= first ? height - ends[last] : height - above;
  return (
    <div ref={listRef} data-testid="virtual-tile-list" data-rows={items.length}>
      <div style={{ height: above }} />
      {items.slice(first, last + 1).map((item, i) => {
        const index = first + i;
        return (
          <div
            key={keyOf(item)}
            data-testid="virtual-row"
            data-index={index}
            style={{ paddingTop: gapAbove(index), transition: 'padding-top 800ms ease' }}
          >
            <div style={{ height: rowHeight }}>{renderRow(item, index)}</div>
          </div>
        );
      })}
      <div style={{ height: below }} />
    </div>
  );
}
