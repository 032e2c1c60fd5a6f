/*
 * Renders the chip row with numbered options and checks which become chips, which move to the
 * menu, and what a tap reports. `renderRow` hands back the callback spy, and `chips` queries the
 * screen afresh at each call. The selection is a fixed prop here, so highlights are read from
 * `aria-pressed` and taps from the spy's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ResourceOption } from '../../../models/pelmarix/resource_option';
import { preloadPopover } from '../other/first_use_popover';
import { MultiSelectRow } from './multi_select_row';

// The menu's library is fetched ahead here, as the app does once its first screen is idle.
beforeAll(() => preloadPopover());

const options = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new ResourceOption({ id: `surface-${i + 1}`, parentId: 'surface', name: `Surface ${i + 1}` }),
  );

function renderRow(count: number, selected: string[] = []) {
  const onOptionTap = vi.fn();
  render(
    <MultiSelectRow
      selectionColor={0xfffdd10f}
      options={options(count)}
      selectedIds={new Set(selected)}
      onOptionTap={onOptionTap}
    />,
  );
  return onOptionTap;
}

/**
 * The query form gives an empty list instead of throwing, which the case without options needs.
 */
const chips = () => screen.queryAllByTestId('filter-chip');

describe('MultiSelectRow', () => {
  // Five options is the last count without a menu; the sixth adds the "more" chip and no further
  // chip.
  it.each([
    [0, [], false],
    [5, ['Surface 1', 'Surface 2', 'Surface 3', 'Surface 4', 'Surface 5'], false],
    [6, ['Surface 1', 'Surface 2', 'Surface 3', 'Surface 4', 'Surface 5'], true],
  ])('%s options: the chips %j, a "more" chip: %s', (count, names, more) => {
    renderRow(count);
    expect(chips().map((chip) => chip.textContent)).toEqual(names);
    expect(screen.queryByRole('button', { name: 'Others' }) !== null).toBe(more);
  });

  it('reports a tap with whether the option was selected, and changes nothing by itself', () => {
    const onOptionTap = renderRow(3, ['surface-2', 'light-1']);
    fireEvent.click(chips()[1]);
    fireEvent.click(chips()[0]);
    expect(onOptionTap.mock.calls.map(([option, was]) => [option.id, was])).toEqual([
      ['surface-2', true],
      ['surface-1', false],
    ]);
    // The row was not rendered again with a new set, so surface-2 stays pressed after its tap.
    expect(chips().map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('a selected id of another characteristic highlights no chip', () => {
    // surface-9 has the right prefix but lies beyond the three options, so a match must be on the
    // whole id.
    renderRow(3, ['light-1', 'surface-9']);
    expect(chips().every((chip) => chip.getAttribute('aria-pressed') === 'false')).toBe(true);
  });

  it('offers the sixth option and later in the "more" menu, reported the same way', () => {
    const onOptionTap = renderRow(7, ['surface-7']);
    fireEvent.click(screen.getByRole('button', { name: 'Others' }));
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(['Surface 6', 'Surface 7']);
    fireEvent.click(entries[1]);
    expect(onOptionTap.mock.calls.map(([option, was]) => [option.id, was])).toEqual([['surface-7', true]]);
  });
});
