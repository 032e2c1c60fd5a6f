import type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { expect, openApp } from './support';

// Helpers of the match page's browser tests: players of the Auth emulator with their names set
// through the local backend, test matches made through its control routes, and the page.

const backend = 'http://127.0.0.1:8787';
const emulator = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local';

export const shots = 'test-results/screens/match_page';

export interface Player {
  uid: string;
  email: string;
  firstName: string;
}

let accounts = 0;

/**
 * A new account signed in on the page, with both names set first (a new account has no last
 * name), so that joining and paying pass the profile gate.
 */
export async function signInPlayer(page: Page, firstName: string, lastName = 'Martin'): Promise<Player> {
  const email = `match-${firstName.toLowerCase()}-${Date.now()}-${++accounts}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const signUp = await page.request.post(emulator, {
    data: { email, password: 'secret-pass', returnSecureToken: true },
  });
  const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };
  const names = await page.request.put(`${backend}/v1/users/me`, {
    headers: { Authorization: `Bearer ${idToken}` },
    data: { firstName, lastName },
  });
  expect(names.ok()).toBe(true);
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  // Without the notification request in front, the page is seen over the home frame.
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
  return { uid: localId, email, firstName };
}

/** A second phone: a context of its own, as the project's settings make them. */
export async function secondPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  return { context, page: await context.newPage() };
}

/** A test match of the local backend in the state its shape describes. */
export async function makeMatch(
  request: APIRequestContext,
  shape: Record<string, unknown>,
): Promise<{ id: string; shareToken: string }> {
  const made = await request.post(`${backend}/local-control/matches`, { data: shape });
  expect(made.status()).toBe(201);
  return (await made.json()) as { id: string; shareToken: string };
}

export async function changeMatch(request: APIRequestContext, id: string, shape: Record<string, unknown>) {
  expect((await request.patch(`${backend}/local-control/matches/${id}`, { data: shape })).ok()).toBe(true);
}

/** The next requests on the match fail with that status. */
export async function failNextRequests(request: APIRequestContext, id: string, status: number, count = 1) {
  const steered = await request.post(`${backend}/local-control/matches/${id}/next-requests`, {
    data: { status, count },
  });
  expect(steered.status()).toBe(204);
}

/** Opens the match's page as a card or a link does and waits for its first load. */
export async function openMatch(page: Page, id: string, options: { token?: string } = {}): Promise<Locator> {
  await page.evaluate(({ matchId, token }) => window.pelmarix!.openMatch(matchId, { token }), {
    matchId: id,
    token: options.token,
  });
  const view = page.locator(`[data-testid="MatchView"][data-match-id="${id}"]`);
  await expect(view).toHaveAttribute('data-loading', 'false', { timeout: 15_000 });
  return view;
}

/** Raises the page's sheet and scrolls it until the element is on screen. */
export async function scrollTo(view: Locator, target: Locator): Promise<void> {
  const outer = view.getByTestId('sheet-outer');
  const wrapper = view.getByTestId('scroll-sheet-wrapper');
  if ((await wrapper.getAttribute('data-expanded')) !== 'true') {
    // A sheet just drawn ignores the first scroll for a moment: scroll again until it rises.
    await expect
      .poll(async () => {
        await outer.evaluate((element) => (element.scrollTop = element.scrollTop > 30 ? 10 : 60));
        return wrapper.getAttribute('data-expanded');
      })
      .toBe('true');
    // The sheet locks for a moment after it moved.
    await view.page().waitForTimeout(800);
  }
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // At rest once two reads further apart than the sheet's 700 ms transitions find it in the same
  // place: a tap on a sheet still moving lands its click on whatever has come under the finger.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [800] },
    )
    .toBe(true);
}

/** The text copied by the share fallback: headless chromium has no share sheet. */
export async function copiedText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}
