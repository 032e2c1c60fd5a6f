import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AppBinding } from '../../di/app_binding';
import { AppNavigator, type AppRouteEntry } from '../../navigation/app_navigator';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { NavigatorContext, RouteContext } from '../../navigation/navigator_context';
import { resetProcess } from '../../test/app_fixture';
import { LocalCrisp } from '../services/crisp/local_crisp';
import type { MemoryPreferencesStore } from '../services/memory_preferences_store';
import { LocalInAppReview } from '../services/review/local_in_app_review';
import { PlatformPorts } from '../services/platform_ports';
import { UserPreferencesService } from '../services/user_preferences_service';
import { initTranslations, tr } from './translations';
import { UtilsRating } from './utils_rating';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so 2 is March. The time is local, and the expectations below are offsets
 * from this value, so they do not depend on the machine's time zone.
 */
const NOW = new Date(2025, 2, 10, 18, 0, 0).getTime();

let navigator: AppNavigator;
let preferences: MemoryPreferencesStore;
let review: LocalInAppReview;
let crisp: LocalCrisp;

beforeEach(async () => {
  vi.useFakeTimers({ now: NOW });
  ({ preferences } = resetProcess());
  await AppBinding.dependencies();
  // The step tests look up buttons by their English text, such as "Give feedback", so the language
  // has to be fixed.
  initTranslations('en');
  navigator = new AppNavigator();
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  globalNavigatorKey.attach(navigator);
  review = new LocalInAppReview();
  crisp = new LocalCrisp();
  PlatformPorts.install({ inAppReview: review, crisp });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // Detaching keeps a later test from reaching this test's navigator through the global key.
  globalNavigatorKey.attach(null);
  vi.restoreAllMocks();
});

function sheet(): AppRouteEntry | undefined {
  return navigator.stack.find((entry) => entry.kind === 'sheet');
}

/**
 * The call is started first and awaited last: its delay runs on the fake clock, so awaiting it
 * before moving the clock would never end. Each use leaves the clock 2 s further on.
 */
async function notify(): Promise<void> {
  const done = UtilsRating.notifyRating();
  await vi.advanceTimersByTimeAsync(2000);
  await done;
}

/**
 * Needs an open sheet. Draws it inside the navigator and route contexts, and returns the entry so
 * that a test can check that this particular sheet has left the stack.
 */
function renderSheet() {
  const entry = sheet()!;
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return entry;
}

describe('Utils.notifyRating', () => {
  it('opens the prompt 2 s after the call, closable but not dismissible by the barrier', async () => {
    const done = UtilsRating.notifyRating();
    // One millisecond short of the delay nothing may be open yet; the next millisecond completes
    // the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(sheet()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(sheet()?.sheet?.isDismissible).toBe(false);
    renderSheet();
    expect(screen.getByRole('button', { name: tr('kit.close') })).toBeInTheDocument();
    expect(screen.getByTestId('NotationAPP')).toHaveAttribute('data-step', '0');
  });

  // The stored value must come out as it went in: no entry at all in the first case, the same date
  // in the second. The clock ends at NOW plus 2 s, well before the stored date one day ahead.
  it.each([
    { case: 'no navigator', detach: true, stored: null },
    { case: 'a next date in the future', detach: false, stored: NOW + DAY_MS },
  ])('shows nothing and stores nothing with $case', async ({ detach, stored }) => {
    const prefs = await UserPreferencesService.getInstance();
    if (stored !== null) await prefs.setNextRatingDate(new Date(stored));
    if (detach) globalNavigatorKey.attach(null);
    await notify();
    expect(sheet()).toBeUndefined();
    expect(preferences.entries.get('nextRatingDate')).toBe(stored === null ? undefined : String(stored));
  });

  it('stores now plus 90 days from the close button, and stays quiet within them', async () => {
    await notify();
    renderSheet();
    fireEvent.click(screen.getByRole('button', { name: tr('kit.close') }));
    expect(sheet()).toBeUndefined();
    // Moves the clock by nothing, but lets pending promise work finish, so the date is written
    // before it is read.
    await vi.advanceTimersByTimeAsync(0);
    // The extra 2000 is the opening delay, already elapsed when the button is pressed. The 90 days
    // are counted as 24-hour spans, so a daylight-saving change in between does not shift the
    // result.
    expect(preferences.entries.get('nextRatingDate')).toBe(String(NOW + 2000 + 90 * DAY_MS));
    // The two jumps land a day before and a day after the stored date, a margin that the 2 s added
    // by each call cannot bridge.
    vi.setSystemTime(NOW + 89 * DAY_MS);
    await notify();
    expect(sheet()).toBeUndefined();
    vi.setSystemTime(NOW + 91 * DAY_MS);
    await notify();
    expect(sheet()).toBeDefined();
  });
});

describe('NotationAPP steps', () => {
  it('fifth star → review step; its button closes the sheet and asks the store review', async () => {
    await notify();
    const entry = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Rating: 5 out of 5' }));
    expect(screen.getByTestId('NotationAPP')).toHaveAttribute('data-step', '2');
    expect(screen.getByText('Thank you!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Leave a review' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.stack).not.toContain(entry);
    expect(review.requests).toBe(1);
    expect(crisp.opened).toEqual([]);
    // Only the close button delays the next prompt.
    expect(preferences.entries.has('nextRatingDate')).toBe(false);
    // With no next date stored, a second call opens the prompt again straight after the review,
    // without a 90-day wait.
    await notify();
    expect(sheet()).toBeDefined();
  });

  // One to four stars all lead to step 1 and the chat, while five leads to step 2 and the store.
  // Checking that no review was requested keeps the two paths exclusive.
  it.each([1, 2, 3, 4])(
    'star %i → feedback step; its button closes the sheet and opens the support chat',
    async (stars) => {
      await notify();
      const entry = renderSheet();
      fireEvent.click(screen.getByRole('button', { name: `Rating: ${stars} out of 5` }));
      expect(screen.getByTestId('NotationAPP')).toHaveAttribute('data-step', '1');
      fireEvent.click(screen.getByRole('button', { name: 'Give feedback' }));
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.stack).not.toContain(entry);
      expect(crisp.opened).toHaveLength(1);
      expect(review.requests).toBe(0);
    },
  );
});

describe('Utils.askReview', () => {
  it.each([
    { available: true, requests: 1 },
    { available: false, requests: 0 },
  ])('available $available → $requests request', async ({ available, requests }) => {
    // Set on the instance installed for this test, before the call, since availability decides
    // whether a request is made. No sheet is involved here.
    review.available = available;
    await UtilsRating.askReview();
    expect(review.requests).toBe(requests);
  });
});
