/*
 * Runs the introduction and the level questionnaire from their first screen to their end. The
 * introduction's tests page by button and by scroll, and count the page's 200 ms timers to see
 * that none outlives it. The questionnaire's tests sign in a new account, open the questionnaire
 * for a sport or a fixture name that steers the answer, and follow the cards to a result or an
 * error. levelDoneCount then tells whether completion was reported, which must not happen after a
 * failure or for a sport without questions.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, test } from './support';

/** Counts the 200 ms timers alive, the pace of every drift timer of the introduction. */
async function countDriftTimers(page: Page): Promise<void> {
  // Must be registered before the app opens: the wrappers have to be in place before the first
  // timer starts, or that timer is never counted.
  await page.addInitScript(() => {
    const live = new Set<number>();
    // The browser's own functions are kept first, as the replacements below call them; looked up
    // on window later, they would call themselves without end.
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...args: unknown[]) => {
      const id = set(handler, timeout, ...args);
      // Only a delay of exactly 200 counts. Other intervals pass through unchanged, and the real
      // id is returned, so the app can clear them as usual.
      if (timeout === 200) live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Removing an id that was never counted does nothing, so clearing other timers leaves the
      // count right.
      if (id !== undefined) live.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    // A function and not a number, so that each call reads the count of that moment.
    (window as unknown as { driftTimers: () => number }).driftTimers = () => live.size;
  });
}

const driftTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { driftTimers: () => number }).driftTimers());

test('a first run pages through the five pages, then leaves the introduction with no drift left', async ({
  page,
}) => {
  await countDriftTimers(page);
  await openApp(page);
  const intro = page.getByTestId('OnboardingAppView');
  await expect(intro).toBeVisible();
  expect(await driftTimers(page)).toBe(2);
  const next = page.getByTestId('onboarding-next');
  // Indexes 0 to 3 show "Next" and are clicked onward. Index 4 shows "Let's go!" and is left
  // unclicked, so the accessibility scan still finds the last page.
  for (let index = 0; index < 5; index++) {
    await expect(intro).toHaveAttribute('data-page', String(index));
    await expect(next).toHaveText(index < 4 ? 'Next' : "Let's go!");
    await page.waitForTimeout(1400);
    await page.screenshot({ path: `test-results/screens/onboarding-${index}.png` });
    // The first page draws with the first screen's texts alone: no key shows in their place.
    if (index === 0) {
      await expect(intro.getByTestId('banderoll-label-0')).toHaveText('PADEL');
      // Looks for raw text keys: lower-case words joined by at least two underscores.
      // "intro_title_first" would match, "next_page" would not.
      expect(await intro.innerText()).not.toMatch(/\b[a-z]+(?:_[a-z0-9]+){2,}\b/);
    }
    if (index < 4) await next.click();
  }
  await expectAccessible(page, 'the last page of the introduction');
  await next.click();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await expect(intro).toHaveCount(0);
  // Read once, without retrying, so the introduction must already be gone from the page when this
  // runs.
  expect(await driftTimers(page)).toBe(0);
});

test('a swipe moves the pages and brings the button back to "next"', async ({ page }) => {
  await openApp(page);
  const pager = page.getByTestId('onboarding-pager');
  // Scrolls by whole pages: at a width of 390 px, four widths are 1560 px, the start of the page
  // with index 4.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 4 }));
  await expect(page.getByTestId('onboarding-next')).toHaveText("Let's go!");
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 3 }));
  await expect(page.getByTestId('onboarding-next')).toHaveText('Next');
  await expect(page.getByTestId('OnboardingAppView')).toHaveAttribute('data-page', '3');
});

async function signInNewPlayer(page: Page): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  // A new address for each test, so a level sent by one test does not belong to the account of
  // another.
  const email = `level-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

async function openQuestionnaire(page: Page, activity: string): Promise<void> {
  await page.evaluate((sport) => window.pelmarix!.levelQuestionnaire(sport), activity);
  await expect(page.getByTestId('level-onboarding-view')).toBeVisible();
}

test.describe('the level questionnaire', () => {
  test('sends a level without options at once and shows its result', async ({ page }) => {
    await signInNewPlayer(page);
    await openQuestionnaire(page, 'padel');
    await expect(page.getByTestId('level_0')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/level-cards.png' });
    await page.getByTestId('level_0').click();
    // Every card can hold a button with this id, so it is looked up inside the card just opened.
    await page.getByTestId('level_0').getByTestId('level-select-button').click();
    await page.screenshot({ path: 'test-results/screens/level-card-open.png' });
    await page.getByTestId('level-submit').getByRole('button').click();
    await expect(page.getByTestId('level-completed-value')).toHaveText('1.0');
    // Read once and not polled: completion has to be counted by the time the result is on screen.
    expect(await page.evaluate(() => window.pelmarix!.levelDoneCount())).toBe(1);
    await expect(page.getByTestId('level-onboarding-view')).toHaveCount(0);
  });

  test('goes through the precision step for a level with options and sends the option', async ({ page }) => {
    await signInNewPlayer(page);
    await openQuestionnaire(page, 'padel');
    await page.getByTestId('level_3').click();
    await page.getByTestId('level_3').getByTestId('level-select-button').click();
    // For this level the first submit sends nothing final: it opens the precision step, where the
    // button is missing until an option is selected.
    await page.getByTestId('level-submit').getByRole('button').click();
    await expect(page.getByText('One last detail')).toBeVisible();
    await expect(page.getByTestId('level-submit')).toHaveCount(0);
    await page.getByTestId('level-option-1').getByTestId('level-select-button').click();
    await expect(page.getByTestId('level-submit')).toHaveText(/Validate my level/);
    await page.screenshot({ path: 'test-results/screens/level-precision.png' });
    await expectAccessible(page, 'the precision step');
    await page.getByTestId('level-submit').getByRole('button').click();
    // The result follows the option picked in the second step, the one with index 1.
    await expect(page.getByTestId('level-completed-value')).toHaveText('4.5');
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/level-result.png' });
  });

  test('shows 0.0 for an answer without a level', async ({ page }) => {
    await signInNewPlayer(page);
    await openQuestionnaire(page, 'fixture-level-no-level');
    await page.getByTestId('level_0').click();
    await page.getByTestId('level_0').getByTestId('level-select-button').click();
    await page.getByTestId('level-submit').getByRole('button').click();
    // An answer that carries no level still completes the flow and is shown as zero with one
    // decimal.
    await expect(page.getByTestId('level-completed-value')).toHaveText('0.0');
  });

  test('keeps the card and its answer after a failed submission', async ({ page }) => {
    await signInNewPlayer(page);
    await openQuestionnaire(page, 'fixture-level-assessment-500');
    await page.getByTestId('level_0').click();
    await page.getByTestId('level_0').getByTestId('level-select-button').click();
    await page.getByTestId('level-submit').getByRole('button').click();
    await expect(page.getByText('Your answer could not be sent. Please try again.')).toBeVisible();
    // The card stays open with its submit button, so the player can send the same answer again
    // without choosing anew.
    await expect(page.getByTestId('level_0')).toHaveAttribute('data-expanded', 'true');
    await expect(page.getByTestId('level-submit')).toBeVisible();
    expect(await page.evaluate(() => window.pelmarix!.levelDoneCount())).toBe(0);
  });

  test('a sport without questionnaire gives the toast and closes 1 s later without onDone', async ({
    page,
  }) => {
    await signInNewPlayer(page);
    // Called directly because openQuestionnaire waits for the view, which here closes again after
    // a second and could be missed.
    await page.evaluate(() => window.pelmarix!.levelQuestionnaire('curling'));
    await expect(page.getByText('No questionnaire for this sport')).toBeVisible();
    await expect(page.getByTestId('level-onboarding-view')).toHaveCount(0, { timeout: 3000 });
    // Checked after the view has closed, so a completion reported on closing would be caught too.
    expect(await page.evaluate(() => window.pelmarix!.levelDoneCount())).toBe(0);
  });
});
