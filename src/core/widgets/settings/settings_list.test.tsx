/*
 * Renders SettingsList and reads the rows' places from their data-corners attribute and from the
 * number of dividers, instead of from computed styles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SettingsItemData } from './settings_item_data';
import { SettingsList } from './settings_list';

// Without it, buttons of an earlier render could stay in the document and be counted by
// getAllByRole.
afterEach(cleanup);

const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new SettingsItemData('assets/svg/icon_info.svg', `Row ${i}`, vi.fn()),
  );

describe('SettingsList', () => {
  it.each([
    ['one row', 1, ['12px 12px 12px 12px'], 0],
    ['two rows', 2, ['12px 12px 0px 0px', '0px 0px 12px 12px'], 1],
    ['four rows', 4, ['12px 12px 0px 0px', '0px 0px 0px 0px', '0px 0px 0px 0px', '0px 0px 12px 12px'], 3],
  ])('rounds the corners of %s and divides all but the last', (_name, count, corners, dividers) => {
    render(<SettingsList items={rows(count)} />);
    expect(screen.getAllByRole('button').map((row) => row.dataset.corners)).toEqual(corners);
    // queryAll returns an empty list for the single row's zero dividers, where getAll would throw.
    expect(screen.queryAllByTestId('settings-divider')).toHaveLength(dividers);
  });

  it('places a datum given twice at its first place, so that no row closes the group', () => {
    const first = new SettingsItemData('assets/svg/icon_info.svg', 'Twice', vi.fn());
    const other = new SettingsItemData('assets/svg/icon_info.svg', 'Other', vi.fn());
    // indexOf gives the places 0, 1 and 0; the last place is 2, so no row gets bottom corners.
    render(<SettingsList items={[first, other, first]} />);
    expect(screen.getAllByRole('button').map((row) => row.dataset.corners)).toEqual([
      '12px 12px 0px 0px',
      '0px 0px 0px 0px',
      '12px 12px 0px 0px',
    ]);
    // The click lands on the label's span and bubbles up to the button.
    fireEvent.click(screen.getByText('Other'));
    expect([first.action, other.action].map((action) => vi.mocked(action).mock.calls.length)).toEqual([0, 1]);
  });
});
