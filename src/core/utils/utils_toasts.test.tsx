/*
 * Renders sonner's Toaster and checks when an untapped toast calls onMissed: once its time has run
 * out or a newer toast replaces it, but not after a tap. The helper sends an 8-second toast with a
 * spy for each callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { sendNotification } from './utils_toasts';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function shown(message: string) {
  const onTap = vi.fn();
  const onMissed = vi.fn();
  act(() => sendNotification(message, { duration: 8000, onTap, onMissed }));
  return { onTap, onMissed };
}

describe('a toast that goes untapped', () => {
  it('reports it once when its time runs out, not before', async () => {
    vi.useFakeTimers();
    render(<Toaster />);
    const toast = shown('Turn the location on');
    // Stops 100 ms short of the 8 seconds; the next 200 ms cross the limit, and the last 10
    // seconds would expose a second report.
    await act(() => vi.advanceTimersByTimeAsync(7900));
    expect(toast.onMissed).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toast.onMissed).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect([toast.onMissed.mock.calls.length, toast.onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('reports it once when a newer toast replaces it, before the newer one shows', async () => {
    render(<Toaster />);
    const first = shown('First');
    await screen.findByText('First');
    const second = shown('Second');
    // Nothing is awaited after the second toast is sent, so the report must come from within that
    // send.
    expect(first.onMissed).toHaveBeenCalledOnce();
    await screen.findByText('Second');
    await vi.waitFor(() => expect(screen.queryByText('First')).toBeNull());
    expect([first.onMissed.mock.calls.length, second.onMissed.mock.calls.length]).toEqual([1, 0]);
  });

  it('is not missed once tapped, whatever ends it afterwards', async () => {
    vi.useFakeTimers();
    render(<Toaster />);
    const toast = shown('Tap me');
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(screen.getByText('Tap me'));
    expect(toast.onTap).toHaveBeenCalledOnce();
    // Puts the tapped toast through both endings that otherwise count as missed: replacement, then
    // more than its 8 seconds.
    shown('Newer');
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(toast.onMissed).not.toHaveBeenCalled();
  });
});
