/*
 * Runs the e-mail sign-in form on a fake clock, so the pause before the recap can be checked to
 * the millisecond. Each test renders through `setup`, whose argument is the promise the send
 * answers with. Refusals are read from `toasts`, which a spy on the toast service fills. Sending
 * mixes promises with a timer, so the clock is moved with the async timer functions inside `act`,
 * which lets the promise steps and the re-render finish before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ToastNotificationService, type ToastValues } from '../../core/services/toast_notification_service';
import { initTranslations } from '../../core/utils/translations';
import { EmailLoginForm } from './email_login_form';

let toasts: ToastValues[];

beforeEach(() => {
  initTranslations('en');
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
});

afterEach(() => {
  // Unmounts while the fake clock is still in place; the real timers come back afterwards.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Elements come from functions because the recap replaces the entry: an input or button kept from
 * the first render would be stale after coming back.
 */
function setup(answer: Promise<boolean> = Promise.resolve(true)) {
  const onSubmit = vi.fn((_email: string) => answer);
  const view = render(<EmailLoginForm onSubmit={onSubmit} />);
  const input = () => screen.getByLabelText('Your e-mail address') as HTMLInputElement;
  const submit = () => within(screen.getByTestId('email.submit')).getByRole('button');
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  return { onSubmit, view, input, submit, type };
}

describe('EmailLoginForm', () => {
  it.each(['', 'jane@example', 'jane@example.museum'])(
    'refuses %j with the info toast and sends nothing',
    (text) => {
      const { onSubmit, submit, type } = setup();
      type(text);
      fireEvent.click(submit());
      // On an array `toMatchObject` compares the length too, so a second toast would fail here.
      expect(toasts).toMatchObject([{ message: 'Please enter a valid e-mail address.', status: 'info' }]);
      expect(onSubmit).not.toHaveBeenCalled();
      // What was typed stays.
      expect((screen.getByLabelText('Your e-mail address') as HTMLInputElement).value).toBe(text);
    },
  );

  it('turns at once, then shows the recap with the address as typed exactly 1800 ms later', async () => {
    const { onSubmit, submit, type } = setup();
    type('Jane.Doe@Example.com');
    fireEvent.click(submit());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith('Jane.Doe@Example.com');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // 1799 + 1 = 1800 ms: the send has long answered, so the pause alone holds the recap back.
    await act(() => vi.advanceTimersByTimeAsync(1799));
    expect(screen.queryByTestId('email-recap')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('email-recap-address').textContent).toBe('Jane.Doe@Example.com');
    expect(screen.queryByTestId('email.submit')).toBeNull();
    expect(screen.queryByTestId('login-conditions')).toBeNull();

    // Going back mounts a new field, which gets its text from the controller the form kept.
    fireEvent.click(screen.getByRole('button', { name: 'Change the address' }));
    expect((screen.getByLabelText('Your e-mail address') as HTMLInputElement).value).toBe(
      'Jane.Doe@Example.com',
    );
    expect(submit().getAttribute('aria-busy')).toBe('false');
  });

  it('keeps the entry with the typed address when the link did not go out', async () => {
    const { submit, type } = setup(Promise.resolve(false));
    type('jane@example.com');
    fireEvent.click(submit());
    await act(() => vi.advanceTimersByTimeAsync(1800));
    expect(screen.queryByTestId('email-recap')).toBeNull();
    expect((screen.getByLabelText('Your e-mail address') as HTMLInputElement).value).toBe('jane@example.com');
    expect(submit().getAttribute('aria-busy')).toBe('false');
  });

  it('waits for a slow send past the pause before it decides', async () => {
    // The executor runs at once, so `answer` is set before the form renders; the `!` tells
    // TypeScript so.
    let answer!: (sent: boolean) => void;
    const { submit, type } = setup(new Promise((resolve) => (answer = resolve)));
    type('jane@example.com');
    fireEvent.click(submit());
    // At 5000 ms the 1800 ms pause is over, and the open send alone keeps the button turning.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () => answer(true));
    expect(screen.getByTestId('email-recap')).toBeTruthy();
  });

  it('ends a pending pause without effect when the sheet closes', async () => {
    const { submit, type, view } = setup();
    type('jane@example.com');
    fireEvent.click(submit());
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1800));
    // Unmounting does not clear the pause timer. It runs out at 1800 ms, the handler finds the
    // form gone and returns, and no further timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });
});
