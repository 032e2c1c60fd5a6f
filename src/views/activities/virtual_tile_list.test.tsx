/*
 * Checks the windowing of the list at two levels. The pure range function is run on hand-made row
 * edges, then the component is rendered without a scroller, which keeps it on its first four rows.
 * The spacer heights are compared with worked sums, once for rows of one height and once for
 * measured rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { VirtualTileList, visibleRows } from './virtual_tile_list';

// The height getter replaced below sits on the prototype shared by all HTML elements, so it has to
// be put back after each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Rows of 260 under gaps of 30 (the first) and 10: they start at 0, 290, 560, 830.
const starts = [0, 290, 560, 830];
/**
 * Each end equals the next start, because a row's gap is counted as part of the row.
 */
const ends = [290, 560, 830, 1100];

describe('the rows near the view', () => {
  it.each([
    ['the top of the list', 0, 600, 0, 2],
    ['a view inside one row', 300, 400, 1, 1],
    ['a view ending on a row start', 0, 560, 0, 1],
    ['a view starting on a row end', 560, 700, 2, 2],
    ['past the end', 1200, 1600, 4, 3],
    ['the whole list', -100, 5000, 0, 3],
  ])('%s (%i to %i): rows %i to %i', (_case, top, bottom, first, last) => {
    // For a view from 300 to 400, row 0 ends at 290 and is skipped, and row 2 starts at 560, too
    // low to count, leaving only row 1. Touching edges do not count as visible. Past the end the
    // result is 4 to 3, where a first above the last means no rows.
    expect(visibleRows(starts, ends, top, bottom)).toEqual({ first, last });
  });

  it('puts only the first rows in the page until it knows its scroller, spacers keeping the height', () => {
    const items = Array.from({ length: 500 }, (_, i) => `centre-${i}`);
    render(
      <VirtualTileList
        items={items}
        rowHeight={260}
        gapAbove={(index) => (index === 0 ? 30 : 10)}
        scrollElement={null}
        keyOf={(item) => item}
        renderRow={(item) => <span>{item}</span>}
      />,
    );
    const rows = screen.getAllByTestId('virtual-row');
    expect(rows.map((row) => row.dataset.index)).toEqual(['0', '1', '2', '3']);
    const list = screen.getByTestId('virtual-tile-list');
    // The holes skip the four drawn rows. The spacer below stands for the other 496 rows at 260 +
    // 10 each; the first row's larger gap of 30 is in the drawn part.
    const [above, , , , , below] = [...list.children] as HTMLElement[];
    expect([above.style.height, below.style.height]).toEqual(['0px', `${496 * 270}px`]);
    expect(list.dataset.rows).toBe('500');
  });
});

describe('rows of different heights', () => {
  it('counts each drawn row with its measured height and the others with the estimate', () => {
    // jsdom lays nothing out: a row is as high as its content says.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The measured element is the wrapper around the row's content, so the height is read from
      // the marked span inside it.
      return Number(this.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0);
    });
    const items = Array.from({ length: 50 }, (_, i) => i);
    render(
      <VirtualTileList
        items={items}
        rowHeight={300}
        measureRows
        gapAbove={() => 10}
        scrollElement={null}
        keyOf={(item) => `row-${item}`}
        renderRow={(item) => <span data-h={100 + item * 50}>{item}</span>}
      />,
    );
    const list = screen.getByTestId('virtual-tile-list');
    const below = list.lastElementChild as HTMLElement;
    // Rows 0 to 3 measure 100, 150, 200 and 250; rows 4 to 49 count 300 until drawn.
    expect(below.style.height).toBe(`${46 * 310}px`);
    // The sum is 700 of measured content, 40 of gaps and 14260 estimated, 15000 in all. Heights
    // are recorded as rows attach, and the redraw this causes is done before the assertions run.
    expect(list.dataset.height).toBe(String(100 + 150 + 200 + 250 + 4 * 10 + 46 * 310));
    // Measuring changes the heights but not the range, which stays at the first four rows without
    // a scroller.
    expect(screen.getAllByTestId('virtual-row')).toHaveLength(4);
  });
});
