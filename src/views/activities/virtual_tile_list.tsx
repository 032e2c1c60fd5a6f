import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualTileListProps<T> {
  items: readonly T[];
  /**
   * Every row's content is this high; the gap above it comes on top. With `measureRows`, the
   * height a row is counted with until it has been drawn.
   */
  rowHeight: number;
  /** Rows of different heights: each drawn row is measured, and counted with its height since. */
  measureRows?: boolean;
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
  measureRows = false,
}: VirtualTileListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: initialRows - 1 });
  const measureRow = useRowMeasures(measureRows);

  // Where each row (its gap included) starts and ends; the last end is the column's height.
  const starts: number[] = [];
  const ends: number[] = [];
  let height = 0;
  items.forEach((item, index) => {
    starts.push(height);
    height += gapAbove(index) + (measureRow.heightOf(keyOf(item)) ?? rowHeight);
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
    <div ref={listRef} data-testid="virtual-tile-list" data-rows={items.length} data-height={height}>
      <div style={{ height: above }} />
      {items.slice(first, last + 1).map((item, i) => {
        const index = first + i;
        const key = keyOf(item);
        return (
          <div
            key={key}
            data-testid="virtual-row"
            data-index={index}
            style={{ paddingTop: gapAbove(index), transition: 'padding-top 800ms ease' }}
          >
            {measureRows ? (
              <div ref={measureRow.ref(key)} style={{ display: 'flow-root' }}>
                {renderRow(item, index)}
              </div>
            ) : (
              <div style={{ height: rowHeight }}>{renderRow(item, index)}</div>
            )}
          </div>
        );
      })}
      <div style={{ height: below }} />
    </div>
  );
}

/**
 * The drawn heights of measured rows by key, kept while the list lives; a change draws the list
 * again. Rows that were never drawn have none.
 */
function useRowMeasures(enabled: boolean) {
  const heights = useRef(new Map<string, number>());
  const keysOf = useRef(new WeakMap<Element, string>());
  const observer = useRef<ResizeObserver | null>(null);
  const [, setVersion] = useState(0);

  const record = useCallback((element: Element, key: string) => {
    const measured = (element as HTMLElement).offsetHeight;
    if (heights.current.get(key) === measured) return;
    heights.current.set(key, measured);
    setVersion((version) => version + 1);
  }, []);

  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const refs = useRef(new Map<string, (element: HTMLDivElement | null) => void>());
  const ref = useCallback(
    (key: string) => {
      let held = refs.current.get(key);
      if (!held) {
        let observed: HTMLDivElement | null = null;
        held = (element) => {
          if (observed) observer.current?.unobserve(observed);
          observed = element;
          if (!element) return;
          observer.current ??= new ResizeObserver((entries) => {
            for (const entry of entries) {
              const of = keysOf.current.get(entry.target);
              if (of !== undefined) record(entry.target, of);
            }
          });
          keysOf.current.set(element, key);
          observer.current.observe(element);
          record(element, key);
        };
        refs.current.set(key, held);
      }
      return held;
    },
    [record],
  );

  return {
    heightOf: (key: string): number | undefined => (enabled ? heights.current.get(key) : undefined),
    ref,
  };
}
