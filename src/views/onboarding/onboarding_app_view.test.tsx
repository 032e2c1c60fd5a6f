/*
 * Checks the introduction screen from the outside, along with the two pure functions behind its
 * moving background. The page tests render through intro(), which supplies mock callbacks, and
 * move by clicking the button or by faking a settled swipe. The drift and strip tests call their
 * functions directly with tables of inputs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tr } from '../../core/utils/translations';
import { driftStep } from '../../core/widgets/onboarding/drift_step';
import { sportsLabel } from '../../core/widgets/onboarding/onboarding_banderoll';
import { introPalette } from '../../core/widgets/onboarding/intro_palette';
import { OnboardingAppView } from './onboarding_app_view';

afterEach(() => {
  // Unmounting comes before the switch to real timers, so a test on fake timers has its components
  // cleared under the same clock that started them.
  cleanup();
  vi.useRealTimers();
});

function intro() {
  const onClose = vi.fn();
  const onPageChanged = vi.fn();
  const view = render(<OnboardingAppView onClose={onClose} onPageChanged={onPageChanged} />);
  // A function, so each call finds the button as it is now. It throws once the button is gone,
  // which is why the closing test uses queryByTestId.
  const button = () => screen.getByTestId('onboarding-next');
  return { onClose, onPageChanged, view, button };
}

/** A swipe that settles on `page`, in a pager 390 wide. */
function swipeTo(page: number) {
  const pager = screen.getByTestId('onboarding-pager');
  // The view ignores scrolls while the width is 0, so a width must be supplied. `configurable`
  // lets a second swipe in the same test define it again.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  pager.scrollLeft = page * 390;
  fireEvent.scroll(pager);
}

describe('the pages', () => {
  it('reads "next" on pages 0 to 3 and "go" on page 4, reporting each page once', () => {
    const { onPageChanged, onClose, button } = intro();
    const labels = [button().textContent];
    for (let i = 0; i < 4; i++) {
      fireEvent.click(button());
      labels.push(button().textContent);
    }
    const next = tr('onboarding_app_suivant');
    expect(labels).toEqual([next, next, next, next, tr('onboarding_app_go')]);
    // Page 0 is missing because the starting page is not reported. The clicks do not wait for the
    // scroll animation, since the page changes before it begins.
    expect(onPageChanged.mock.calls).toEqual([[1], [2], [3], [4]]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('goes back to "next" after a swipe back from page 4', () => {
    const { onPageChanged, button } = intro();
    swipeTo(4);
    expect(button().textContent).toBe(tr('onboarding_app_go'));
    swipeTo(3);
    // Settling twice on the same page must add no second call.
    swipeTo(3);
    expect(button().textContent).toBe(tr('onboarding_app_suivant'));
    expect(onPageChanged.mock.calls).toEqual([[4], [3]]);
  });

  it('closes once from page 4 and shows only the spinner', () => {
    const { onPageChanged, onClose, button } = intro();
    swipeTo(4);
    fireEvent.click(button());
    // The single page change comes from the swipe; closing adds none.
    expect([onClose.mock.calls.length, onPageChanged.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('stops every drift timer once it is gone', () => {
    // Must precede the render, or the timers would start on the real clock and not be counted.
    vi.useFakeTimers();
    const { view } = intro();
    expect(vi.getTimerCount()).toBe(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('drift', () => {
  // With an end of 1000 the limit is 980: 979 still moves on by 5 to 984, while 980 jumps back to
  // 0.
  it.each([
    ['advances by its step', 100, 1000, 6, { offset: 106, jump: false }],
    ['advances just short of the last 20', 979, 1000, 5, { offset: 984, jump: false }],
    ['jumps to 0 within 20 of its end', 980, 1000, 6, { offset: 0, jump: true }],
    ['jumps to 0 beyond its end', 1010, 1000, 6, { offset: 0, jump: true }],
    ['waits while not laid out', 0, null, 6, null],
  ])('%s', (_name, offset, max, step, expected) => {
    expect(driftStep(offset, max, step)).toEqual(expected);
  });
});

describe('the sports strip', () => {
  // The labels repeat in fours: 119 leaves a remainder of 3 and so matches labels 3 and 7.
  it.each([
    [0, 'onboarding_banderoll_sport0', 0xfffdd10f],
    [4, 'onboarding_banderoll_sport0', 0xfffdd10f],
    [8, 'onboarding_banderoll_sport0', 0xfffdd10f],
    [1, 'onboarding_banderoll_sport1', 0xff2ad4ee],
    [2, 'onboarding_banderoll_sport2', 0xff2cdf62],
    [3, 'onboarding_banderoll_sport3', 0xffff6bf0],
    [7, 'onboarding_banderoll_sport3', 0xffff6bf0],
    [119, 'onboarding_banderoll_sport3', 0xffff6bf0],
  ])('label %i', (k, key, color) => {
    expect(sportsLabel(k, introPalette)).toEqual({ key, color });
  });

  it('never shows the amber colour', () => {
    // Collects the colours of 120 labels, thirty rounds of the four, so one stray amber label
    // would show up in the set.
    const colours = new Set(Array.from({ length: 120 }, (_, k) => sportsLabel(k, introPalette).color));
    expect(colours.has(0xffffc107)).toBe(false);
  });
});
