import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { VirtualTileList, visibleRows } from './virtual_tile_list';

afterEach(cleanup);

// Rows of 260 under gaps of 30 (the first) and 10: they start at 0, 290, 560, 830.
const starts = [0, 290, 560, 830];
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
    const [above, , , , , below] = [...list.children] as HTMLElement[];
    expect([above.style.height, below.style.height]).toEqual(['0px', `${496 * 270}px`]);
    expect(list.dataset.rows).toBe('500');
  });
});
