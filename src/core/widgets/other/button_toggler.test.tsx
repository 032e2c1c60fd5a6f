/*
 * Tests the rendered switch together with its real state class, on a fake clock and with the
 * haptic click replaced by a spy. Each case renders through toggler, moves the clock inside act so
 * that React applies the redraws, and reads aria-checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ButtonToggler } from './button_toggler';
import { KitHaptics } from './kit_haptics';

beforeEach(() => {
  // Must come before the render, which starts the follow interval on the global timers.
  vi.useFakeTimers();
  vi.spyOn(KitHaptics, 'selectionClick').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The given props are spread last, so they override the defaults.
 */
function toggler(props: {
  initialValue: boolean;
  externalValue?: boolean;
  onChanged?: (v: boolean) => void;
}) {
  return (
    <ButtonToggler
      onChanged={() => undefined}
      onColor={0xff000000}
      offColor={0xff94a3b8}
      label="Notifications"
      {...props}
    />
  );
}

describe('ButtonToggler', () => {
  it('follows the caller value it is rebuilt with, and falls back after a tap the caller ignored', () => {
    const onChanged = vi.fn();
    const { rerender } = render(toggler({ initialValue: false, externalValue: false, onChanged }));
    const switchEl = screen.getByRole('switch', { name: 'Notifications' });
    fireEvent.click(switchEl);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(switchEl).toHaveAttribute('aria-checked', 'true');
    expect(KitHaptics.selectionClick).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(400));
    expect(KitHaptics.selectionClick).toHaveBeenCalledTimes(1);
    // 400 + 600 ms reaches the first follow tick, which finds the caller still at false.
    act(() => vi.advanceTimersByTime(600));
    expect(switchEl).toHaveAttribute('aria-checked', 'false');

    rerender(toggler({ initialValue: false, externalValue: true, onChanged }));
    act(() => vi.advanceTimersByTime(1000));
    expect(switchEl).toHaveAttribute('aria-checked', 'true');
    // Following the caller's value must not be reported back as a change; the one call is the
    // tap's.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps its value when rebuilt with another initial value and no caller value', () => {
    const { rerender } = render(toggler({ initialValue: false }));
    rerender(toggler({ initialValue: true }));
    // No interval was started, so three seconds change nothing.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });
});
