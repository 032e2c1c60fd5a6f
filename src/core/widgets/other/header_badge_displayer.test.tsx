/*
 * Checks the two header badges through their text and asset attributes: matches first, then
 * victories, with 0 where statistics are absent. It also checks that replacing the observed
 * statistics redraws the counts, and that isActive decides whether a badge can be tapped. The
 * helpers read badges in document order, so the expected arrays fix that order too.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { UserStatisticsModel } from '../../../models/user/user_statistics_model';
import { HeaderBadgeDisplayer, type ProfileStatisticsHolder } from './header_badge_displayer';

function holder(statistics: UserStatisticsModel | null): ProfileStatisticsHolder {
  // With deep off, the holder tracks the userStatistics reference alone: it reports a replaced
  // model, not a field edited inside it.
  return observable({ userStatistics: statistics }, undefined, { deep: false });
}

function shownCounts(): string[] {
  return screen.getAllByTestId('header-badge').map((badge) => badge.textContent ?? '');
}

function shownIcons(): (string | undefined)[] {
  // The icon is a span with a background rather than an img, so its path is read from data-asset.
  return screen
    .getAllByTestId('header-badge')
    .map((badge) => badge.querySelector<HTMLElement>('[data-asset]')?.dataset.asset);
}

describe('HeaderBadgeDisplayer', () => {
  // The last row has four digits to show that no thousands separator is added.
  it.each([
    ['no statistics', null, ['0', '0']],
    ['zero statistics', new UserStatisticsModel(), ['0', '0']],
    [
      'matches then victories',
      new UserStatisticsModel({ nbMatchs: 12, victories: 7, defeats: 5 }),
      ['12', '7'],
    ],
    ['plain digits', new UserStatisticsModel({ nbMatchs: 1234, victories: 1000 }), ['1234', '1000']],
  ])('shows %s', (_, statistics, counts) => {
    render(<HeaderBadgeDisplayer isActive isInline={false} profileController={holder(statistics)} />);
    expect(shownCounts()).toEqual(counts);
    expect(shownIcons()).toEqual(['assets/pelmarix/striker.svg', 'assets/pelmarix/icon_trophy.svg']);
  });

  it('updates when the statistics arrive', () => {
    const profile = observable({ userStatistics: null as UserStatisticsModel | null }, undefined, {
      deep: false,
    });
    render(<HeaderBadgeDisplayer isActive={false} isInline profileController={profile} />);
    expect(shownCounts()).toEqual(['0', '0']);
    // The new model arrives after the first render, so the counts can change only because the
    // component observes userStatistics.
    act(() => {
      profile.userStatistics = new UserStatisticsModel({ nbMatchs: 3, victories: 2 });
    });
    expect(shownCounts()).toEqual(['3', '2']);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with isActive %s lets taps reach the badges: %s', async (isActive, reachable) => {
    render(<HeaderBadgeDisplayer isActive={isActive} isInline profileController={holder(null)} />);
    const [badge] = screen.getAllByTestId('header-badge');
    // Left unawaited so that one branch can expect success and the other a rejection: user-event
    // refuses to click an element whose pointer-events is none. When active, the row itself is
    // none, but the badge sets auto and so overrides what it would inherit.
    const tap = userEvent.setup().click(badge);
    if (reachable) await expect(tap).resolves.toBeUndefined();
    else await expect(tap).rejects.toThrow(/pointer-events/);
  });
});
