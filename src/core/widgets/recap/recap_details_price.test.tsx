/*
 * Checks which rows of the price section answer a tap and which show a chevron, by rendering the
 * section with real row models and clicking each row.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RecapDetailsPrice } from './recap_details_price';
import { RecapInfoModel } from './recap_info_model';

/**
 * Asks for a chevron but is not clickable, the combination that must show none.
 */
const field = new RecapInfoModel({
  title: 'Padel court',
  subtitle: 'Court 1',
  showChevron: true,
  value: '20€',
});
const fee = new RecapInfoModel({
  title: 'Service fees',
  showInfoIcon: true,
  value: '1.50€',
  isClickable: true,
});
/**
 * Not clickable, so it stays silent even when it is the second row.
 */
const voucher = new RecapInfoModel({ title: 'PROMO5', showChevron: true, value: '-5€', isVoucher: true });

describe('RecapDetailsPrice', () => {
  it.each([
    ['field, fee, voucher', [field, fee, voucher], [false, true, false]],
    // Without items the fee comes first, and its tap does nothing.
    ['fee, voucher', [fee, voucher], [false, false]],
  ])('only the second row takes a tap (%s)', (_, rows, tapped) => {
    const onServiceFeeTap = vi.fn();
    render(<RecapDetailsPrice rows={rows} onServiceFeeTap={onServiceFeeTap} />);
    const results = screen.getAllByTestId('RecapInfoWidget').map((row) => {
      // Cleared before each click, so a call is credited to the row just clicked.
      onServiceFeeTap.mockClear();
      fireEvent.click(row);
      return onServiceFeeTap.mock.calls.length === 1;
    });
    expect(results).toEqual(tapped);
  });

  it('shows a chevron only on a row that takes taps', () => {
    const clickable = new RecapInfoModel({
      title: 'Add a code',
      showChevron: true,
      isClickable: true,
      isGreyed: true,
    });
    render(<RecapDetailsPrice rows={[field, clickable]} onServiceFeeTap={() => undefined} />);
    const rows = screen.getAllByTestId('RecapInfoWidget');
    expect(rows.map((row) => row.querySelector('[data-testid="RowChevron"]') !== null)).toEqual([
      false,
      true,
    ]);
    // A row that takes taps is a real button; the other is a plain div.
    expect(rows.map((row) => row.tagName)).toEqual(['DIV', 'BUTTON']);
  });
});
