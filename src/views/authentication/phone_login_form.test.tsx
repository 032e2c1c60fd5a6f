/*
 * Tests PhoneLoginForm through what a user sees: typed text, clicks, labels and toasts. Each test
 * renders the form through setup, which adds an overlay host and returns helpers that look
 * elements up afresh. Fake timers drive the resend countdown and the pause after a code, so a
 * minute passes at once. Toasts are caught in a shared array that is renewed before each test, and
 * the two callbacks are mocks whose calls show what the form hands over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { attachTestNavigator } from '../../test/overlay_test_host';
import { ToastNotificationService, type ToastValues } from '../../core/services/toast_notification_service';
import { initTranslations, tr } from '../../core/utils/translations';
import { PhoneLoginForm, type PhoneLoginFormProps } from './phone_login_form';

/**
 * Filled by the showToast mock in order of display, so the last entry is the latest toast.
 */
let toasts: ToastValues[];
let host: ReturnType<typeof attachTestNavigator>;

// Fake timers must be in place before a test renders, or the form would start its countdown on the
// real clock and advancing the time would not move it.
beforeEach(() => {
  initTranslations('en');
  vi.useFakeTimers();
  host = attachTestNavigator();
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
});

// Unmounting comes first, while the timers are still fake, so that the form clears its interval on
// the same clock that created it.
afterEach(() => {
  cleanup();
  globalNavigatorKey.attach(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Props given by a test are spread last and win over the defaults. Advancing by 0 ms after the
 * render fires the zero-delay timeout that stores the initial dial code; without it a submit would
 * not carry '+33'.
 */
async function setup(props: Partial<PhoneLoginFormProps> = {}) {
  const onPhoneSubmitted = vi.fn();
  const onCodeSubmitted = vi.fn();
  const view = render(
    <>
      <PhoneLoginForm
        canChangeNumber
        codeAlreadySent={false}
        onPhoneSubmitted={onPhoneSubmitted}
        onCodeSubmitted={onCodeSubmitted}
        {...props}
      />
      <host.OverlayHost />
    </>,
  );
  // The initial dial code arrives after the frame.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // The helpers are functions because the form swaps elements between its steps, and an element
  // kept from an earlier step could be stale.
  const submit = () => within(screen.getByTestId('phone.submit')).getByRole('button');
  const typeNumber = (text: string) =>
    fireEvent.change(screen.getByLabelText(tr('your_phone')), { target: { value: text } });
  const typeCode = (text: string) =>
    fireEvent.change(screen.getByTestId('pin-code-input'), { target: { value: text } });
  // Uses queryBy, which returns null for a missing button, so that tests can also assert its
  // absence.
  const resend = () => screen.queryByTestId('phone-resend');
  const boxes = () =>
    screen
      .getAllByTestId('pin-code-box')
      .map((box) => box.textContent)
      .join('');
  return { onPhoneSubmitted, onCodeSubmitted, view, submit, typeNumber, typeCode, resend, boxes };
}

describe('PhoneLoginForm', () => {
  // The mock never answers, which shows that the move to the code step does not depend on the
  // send.
  it('switches to the code step at once, hands "+33" and the national part, and counts down from 60', async () => {
    const { onPhoneSubmitted, submit, typeNumber, resend } = await setup();
    expect(screen.getByTestId('login-conditions')).toBeTruthy();
    typeNumber('612345678');
    fireEvent.click(submit());
    expect(onPhoneSubmitted).toHaveBeenCalledExactlyOnceWith('+33', '612345678');
    expect(screen.getByTestId('phone-recap-number').textContent).toBe('+33 612345678');
    expect(screen.getByTestId('pin-code-input')).toBeTruthy();
    expect(screen.queryByTestId('login-conditions')).toBeNull();
    expect(submit().textContent).toBe('Confirm');
    expect(resend()!.textContent).toBe('Send a new code 60s');

    // A click during the wait must do nothing. After 59 ticks the label reads 60 - 59 = 1 s, still
    // with a single send, and the 60th tick removes the number.
    fireEvent.click(resend()!);
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(resend()!.textContent).toBe('Send a new code 1s');
    expect(onPhoneSubmitted).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resend()!.textContent).toBe('Send a new code');
  });

  // A null message marks a number that is accepted. Once separators are dropped, '61234' has 5
  // digits and passes the minimum of 4, the Spanish row has 15 and exceeds the maximum of 14, and
  // '6 12-34.56 (78)' leaves 9. Blanks alone count as missing, not invalid.
  it.each([
    ['en', 'abcdefghij', 'Invalid number', 'This phone number is not valid.'],
    ['fr', '61234', null, null],
    ['es', '6 12 34 56 78 90 12 34', 'Número no válido', 'Este número de teléfono no es válido.'],
    ['fr', '   ', 'Numéro manquant', 'Saisissez votre numéro de téléphone.'],
    ['en', '6 12-34.56 (78)', null, null],
  ])(
    'in %s, refuses "%s" before sending, saying so, and stays on the number',
    async (locale, typed, title, message) => {
      // Replaces the 'en' set before each test, and must run before the render for the form to
      // appear in the row's language.
      initTranslations(locale);
      const { onPhoneSubmitted, submit, typeNumber } = await setup();
      typeNumber(typed);
      fireEvent.click(submit());
      if (message === null) {
        expect(onPhoneSubmitted).toHaveBeenCalledOnce();
        return;
      }
      // Refusal means both that nothing was sent and that the code step did not open.
      expect([onPhoneSubmitted.mock.calls, screen.queryByTestId('pin-code-input')]).toEqual([[], null]);
      expect(toasts).toMatchObject([{ title, message, status: 'error', duration: 10_000 }]);
      expect(screen.getByLabelText(tr('your_phone'))).toHaveValue(typed);
    },
  );

  // Each console level is captured, so the check does not depend on which one the logger uses. A
  // number known at the start opens the recap at once, and that is what triggers the line.
  it('masks the number in its "GOGO_" line', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );
    await setup({ initialPhoneNumber: '+33612345678', initialDialCode: '+33', codeAlreadySent: true });
    const line = lines.find((text) => text.includes('GOGO_'));
    expect(line).toContain('***78');
    expect(lines.join('\n')).not.toContain('12345678');
  });

  // Choosing a country stores '+44' joined to the typed digits, and submitting strips the dial
  // code again. The two must therefore arrive as separate arguments with no new typing.
  it('hands the new dial code and the digits typed when the country changes without touching the number', async () => {
    const { onPhoneSubmitted, submit, typeNumber } = await setup();
    typeNumber('7700900123');
    fireEvent.click(screen.getByTestId('phone-prefix-target'));
    fireEvent.click(screen.getByRole('option', { name: /Royaume-Uni/ }));
    fireEvent.click(submit());
    expect(onPhoneSubmitted).toHaveBeenCalledExactlyOnceWith('+44', '7700900123');
  });

  // Five digits bring an info toast and no call. Six are handed over, and the button stays busy
  // until the 3000 ms pause ends, although the mock returns at once.
  it('refuses a code of another length than 6, and turns 3 s after handing a full one', async () => {
    const { onCodeSubmitted, submit, typeNumber, typeCode } = await setup();
    typeNumber('612345678');
    fireEvent.click(submit());
    typeCode('12345');
    fireEvent.click(submit());
    expect(toasts).toMatchObject([{ message: 'Enter the 6 digits of the code.', status: 'info' }]);
    expect(onCodeSubmitted).not.toHaveBeenCalled();

    typeCode('123456');
    fireEvent.click(submit());
    expect(onCodeSubmitted).toHaveBeenCalledExactlyOnceWith('123456');
    expect(submit().getAttribute('aria-busy')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(submit().getAttribute('aria-busy')).toBe('false');
  });

  // Three digits are typed first so that clearing the boxes can be seen. Both sends must carry the
  // same number, since stripping the dial code a second time changes nothing.
  it('a resend after the wait clears the boxes, sends again, restarts at 60 and says so', async () => {
    const { onPhoneSubmitted, submit, typeNumber, typeCode, resend, boxes } = await setup();
    typeNumber('612345678');
    fireEvent.click(submit());
    typeCode('123');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    fireEvent.click(resend()!);
    expect(boxes()).toBe('');
    expect(onPhoneSubmitted.mock.calls).toEqual([
      ['+33', '612345678'],
      ['+33', '612345678'],
    ]);
    expect(resend()!.textContent).toBe('Send a new code 60s');
    expect(toasts.at(-1)).toMatchObject({ message: 'A new code is on its way.' });
  });

  // No time is advanced here: the second send goes out although the first countdown had not run
  // out, because that wait binds the resend button and not a new submit.
  it('the change-number link brings the entry back, and "continue" sends at once', async () => {
    const { onPhoneSubmitted, submit, typeNumber } = await setup();
    typeNumber('612345678');
    fireEvent.click(submit());
    fireEvent.click(screen.getByRole('button', { name: 'Change the number' }));
    expect(screen.queryByTestId('pin-code-input')).toBeNull();
    typeNumber('698765432');
    fireEvent.click(submit());
    expect(onPhoneSubmitted).toHaveBeenLastCalledWith('+33', '698765432');
  });

  // The last two columns follow different rules. The link needs canChangeNumber and no code sent
  // already, while the resend button needs either one of the two, so the middle row has the button
  // without the link.
  it.each<[string, Partial<PhoneLoginFormProps>, boolean, boolean]>([
    ['the login screen', { canChangeNumber: true, codeAlreadySent: false }, true, true],
    ['a code already sent', { canChangeNumber: true, codeAlreadySent: true }, false, true],
    ['no change of number', { canChangeNumber: false, codeAlreadySent: false }, false, false],
  ])('with %s: change link %s, resend button %s', async (_label, props, link, resendShown) => {
    const { resend } = await setup({ ...props, initialPhoneNumber: '+33612345678', initialDialCode: '+33' });
    expect(screen.getByTestId('phone-recap-number').textContent).toBe('+33 612345678');
    expect(screen.queryByRole('button', { name: 'Change the number' }) !== null).toBe(link);
    expect(resend() !== null).toBe(resendShown);
    if (props.codeAlreadySent) expect(resend()!.textContent).toBe('Send a new code 60s');
  });

  // An interval that outlived the form would still be counted here.
  it('stops its countdown when the sheet closes', async () => {
    const { view, submit, typeNumber } = await setup();
    typeNumber('612345678');
    fireEvent.click(submit());
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
