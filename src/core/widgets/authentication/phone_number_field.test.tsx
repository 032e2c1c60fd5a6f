/*
 * Exercises the phone field together with its country picker, which opens as an overlay entry of a
 * navigator and not inside the field. A fresh test navigator is attached before each test, and
 * setup renders the field beside that navigator's OverlayHost so that the picker reaches the DOM.
 * The tests drive both through the helpers that setup returns, then check the reported codes and
 * numbers, the prefix geometry and the overlay entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { globalNavigatorKey } from '../../../navigation/global_navigator_key';
import { attachTestNavigator } from '../../../test/overlay_test_host';
import { initTranslations } from '../../utils/translations';
import { TextFieldController } from '../other/text_field_controller';
import { PhoneNumberField } from './phone_number_field';
import { phoneCountries, prefixWidthOf } from './phone_countries';

/**
 * Replaced before each test; setup reads it when called, so setup has to run inside a test.
 */
let host: ReturnType<typeof attachTestNavigator>;

beforeEach(() => {
  initTranslations('en');
  host = attachTestNavigator();
});

afterEach(() => {
  // The DOM goes first: an unmounted field closes its open picker, and the navigator is still
  // attached while it does.
  cleanup();
  globalNavigatorKey.attach(null);
});

function setup(initialCountryCode = 'FR') {
  const controller = new TextFieldController();
  const calls = { changed: vi.fn(), country: vi.fn(), initial: vi.fn() };
  const field = (
    <PhoneNumberField
      initialCountryCode={initialCountryCode}
      textColor="#000"
      controller={controller}
      onChanged={calls.changed}
      onCountryChanged={calls.country}
      onInitialDialCode={calls.initial}
    />
  );
  const view = render(
    <>
      {field}
      <host.OverlayHost />
    </>,
  );
  // The tap target's width, then the divider's offset. In the cases below the target reaches 10
  // pixels past the divider, as with 80 and 70 for "+33".
  const geometry = () => [
    screen.getByTestId('phone-prefix-target').style.width,
    screen.getByTestId('phone-divider').style.left,
  ];
  const openPicker = () => fireEvent.click(screen.getByTestId('phone-prefix-target'));
  // Finds the row by its data-iso, ignoring the accessible name, so the choice does not depend on
  // the displayed country names.
  const choose = (iso: string) =>
    fireEvent.click(
      within(screen.getByTestId('country-picker')).getByRole('option', {
        name: (_, el) => (el as HTMLElement).dataset.iso === iso,
      }),
    );
  const type = (text: string) =>
    fireEvent.change(screen.getByLabelText('Your phone number'), { target: { value: text } });
  return { controller, calls, view, geometry, openPicker, choose, type };
}

describe('PhoneNumberField', () => {
  // The width is 70 + 8 * (length - 3), with the plus sign counted: "+351" has four characters and
  // gives 78, "+1" has two and gives 62.
  it.each([
    ['+1', 62],
    ['+33', 70],
    ['+351', 78],
  ])('the prefix of %s is %i wide', (dialCode, width) => {
    expect(prefixWidthOf(dialCode)).toBe(width);
  });

  it('holds the 14 countries in their order, each with its flag', () => {
    expect(phoneCountries.map((c) => c.iso).join(' ')).toBe('FR BE CH CA US GB DE ES IT PT NL AT IE LU');
    // F and R lie 5 and 17 letters after A, so the flag is the regional indicators 0x1f1e6 + 5 and
    // 0x1f1e6 + 17.
    expect(phoneCountries[0].flag).toBe('🇫🇷');
  });

  it('reports "+33" once at start for France, with the target over the prefix and the divider at its end', () => {
    const { calls, geometry } = setup();
    expect(calls.initial).toHaveBeenCalledExactlyOnceWith('+33');
    expect(geometry()).toEqual(['80px', '70px']);
  });

  it('starts on "+33" for a country outside the table, the inner input keeping it', () => {
    const { calls, geometry } = setup('MA');
    expect(calls.initial).toHaveBeenCalledExactlyOnceWith('+33');
    expect(screen.getByTestId('phone-inner-input').dataset.iso).toBe('MA');
    expect(screen.getByTestId('phone-prefix').textContent).toContain('+212');
    // The geometry follows the reported "+33"; the four characters of "+212" would have put the
    // divider at 78.
    expect(geometry()).toEqual(['80px', '70px']);
  });

  it.each([
    ['PT', '+351', ['88px', '78px']],
    ['CA', '+1', ['72px', '62px']],
  ])('choosing %s reports %s, moves the divider and keeps the typed text', (iso, dialCode, expected) => {
    const { calls, geometry, openPicker, choose, type } = setup();
    type('612345678');
    // Typing has already called the spy; clearing it leaves only calls that the country choice
    // would cause.
    calls.changed.mockClear();
    openPicker();
    choose(iso);
    expect(calls.country).toHaveBeenCalledExactlyOnceWith(dialCode);
    // A new country is reported through onCountryChanged alone; the number with its new code
    // follows at the next edit.
    expect(calls.changed).not.toHaveBeenCalled();
    expect(geometry()).toEqual(expected);
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect((screen.getByLabelText('Your phone number') as HTMLInputElement).value).toBe('612345678');
    // The text has to differ from the current value, or React would not fire a change event.
    type('6123456789');
    expect(calls.changed).toHaveBeenLastCalledWith(`${dialCode}6123456789`);
  });

  it('shows both "+1" rows selected; the inner input follows the row tapped', () => {
    const { openPicker, choose } = setup();
    openPicker();
    choose('US');
    expect(screen.getByTestId('phone-inner-input').dataset.iso).toBe('US');
    openPicker();
    const selected = within(screen.getByTestId('country-picker'))
      .getAllByRole('option')
      .filter((row) => row.getAttribute('aria-selected') === 'true')
      .map((row) => row.dataset.iso);
    // Rows are selected by dial code, so both "+1" rows match, listed in table order although US
    // was the one tapped.
    expect(selected).toEqual(['CA', 'US']);
  });

  it('opens one picker for two taps; its close button and the field going close it', () => {
    const { openPicker, view } = setup();
    openPicker();
    // A second tap while the picker is open must not add another entry.
    openPicker();
    expect(screen.getAllByTestId('country-picker')).toHaveLength(1);
    fireEvent.click(within(screen.getByTestId('country-picker')).getByRole('button', { name: 'Close' }));
    expect(host.navigator.overlay.entries).toHaveLength(0);

    openPicker();
    expect(host.navigator.overlay.entries).toHaveLength(1);
    // Renders the host without the field, so the entry can only go because the field's unmounting
    // removes it.
    act(() => view.rerender(<host.OverlayHost />));
    expect(host.navigator.overlay.entries).toHaveLength(0);
  });

  it('reports the complete number as typed, and asks for a number once emptied', () => {
    const { calls, type } = setup();
    // An untouched empty field shows no message; it appears only after a text was entered and
    // removed.
    expect(screen.queryByRole('alert')).toBeNull();
    type('06 12');
    // The code and the text are joined as they stand: "+33" and "06 12" keep both the leading zero
    // and the space.
    expect(calls.changed).toHaveBeenLastCalledWith('+3306 12');
    type('');
    expect(screen.getByRole('alert').textContent).toBe('Please enter your phone number.');
  });
});
