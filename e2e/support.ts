import AxeBuilder from '@axe-core/playwright';
import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { EXPECTED_PAGE_ERRORS, type ExpectedPageError } from './expected_page_errors';
import { TEST_NOW, TEST_TIME_ZONE } from './test_clock';

export { expect };

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);
const backend = 'http://127.0.0.1:8787';

/** An error a page let escape: thrown and not caught, or a rejection nobody handled. */
interface PageError {
  message: string;
  stack: string;
  url: string;
}

/**
 * Every browser test:
 * - every page of every context of the test starts its clock at the suite's instant, which the
 *   local backend holds (see test_clock.ts); the clock then runs at the real pace;
 * - an uncaught error or an unhandled rejection of any page fails the test, unless
 *   expected_page_errors.ts names it;
 * - the screen a test ends on is scanned for accessibility, so a new test is checked without
 *   asking. Intermediate screens are scanned with `expectAccessible`.
 */
export const test = base.extend<
  { expectedPageErrors: readonly ExpectedPageError[]; watchedContexts: void; accessibilityScan: void },
  { backendOnTestClock: void }
>({
  expectedPageErrors: [EXPECTED_PAGE_ERRORS, { option: true }],
  backendOnTestClock: [
    // Playwright reads what a fixture needs from this pattern: nothing here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await expectBackendOnTestClock();
      await use();
    },
    { auto: true, scope: 'worker' },
  ],
  watchedContexts: [
    async ({ browser, context, expectedPageErrors }, use, testInfo) => {
      const errors: PageError[] = [];
      const watch = async (watched: BrowserContext): Promise<void> => {
        await watched.clock.install({ time: TEST_NOW });
        const watchPage = (page: Page): void => {
          page.on('pageerror', (error) =>
            errors.push({ message: error.message, stack: error.stack ?? '', url: page.url() }),
          );
          page.on('console', (message) => {
            const error = clockCaughtError(message);
            if (error) errors.push({ ...error, url: page.url() });
          });
        };
        watched.pages().forEach(watchPage);
        watched.on('page', watchPage);
      };
      await watch(context);
      // Second phones and the like: contexts the test opens itself get the same zone, clock and watch.
      const newContext = browser.newContext;
      browser.newContext = async (options?: Parameters<Browser['newContext']>[0]) => {
        const made = await newContext.call(browser, { timezoneId: TEST_TIME_ZONE, ...options });
        await watch(made);
        return made;
      };
      try {
        await use();
      } finally {
        browser.newContext = newContext;
      }
      const file = testInfo.file.split('/').pop() ?? '';
      const unexpected = errors.filter(
        (error) =>
          !expectedPageErrors.some(
            (expected) =>
              expected.message.test(error.message) &&
              (!expected.stack || expected.stack.test(error.stack)) &&
              (!expected.files || expected.files.includes(file)),
          ),
      );
      expect(
        unexpected.map((error) => `${error.message}\n    on ${error.url}\n    ${firstFrames(error.stack)}`),
        'uncaught errors and unhandled rejections of the pages (expected ones: e2e/expected_page_errors.ts)',
      ).toEqual([]);
    },
    { auto: true },
  ],
  accessibilityScan: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) {
        await expectAccessible(page, 'the last screen');
      }
    },
    { auto: true },
  ],
});

/**
 * The fake clock runs a page's timers and animation frames itself and logs what one throws
 * instead of letting it escape: such a log is an uncaught error all the same.
 */
function clockCaughtError(message: ConsoleMessage): Omit<PageError, 'url'> | null {
  if (message.type() !== 'error' || message.location().url !== '') return null;
  const text = message.text();
  if (!text.includes('ClockController.')) return null;
  const [first] = text.split('\n');
  return { message: first.replace(/^\w*Error: /, ''), stack: text };
}

function firstFrames(stack: string): string {
  return stack
    .split('\n')
    .filter((line) => line.trim().startsWith('at '))
    .slice(0, 3)
    .map((line) => line.trim())
    .join(' ');
}

// A backend left running from elsewhere (a local run, reused outside CI) keeps the real clock,
// and every test would then ask it about another day: say so once, plainly.
async function expectBackendOnTestClock(): Promise<void> {
  const health = (await (await fetch(`${backend}/health`)).json()) as { now?: string; clock?: string };
  if (health.clock !== 'held' || health.now !== TEST_NOW.toISOString()) {
    throw new Error(
      `The local backend on ${backend} is not on the tests' clock (it says now ${health.now}, ` +
        `${health.clock ?? 'runs'}; the tests start at ${TEST_NOW.toISOString()}, held). ` +
        'Stop the backend that is running, or run with CI=1 so that the tests start their own.',
    );
  }
}

/** The page's own time: the suite's instant and what has run on it since the page began. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Opens the app and waits until the start sequence has let go of the splash; scans its first screen. */
export async function openApp(page: Page, options: { returning?: boolean } = {}): Promise<void> {
  if (options.returning) {
    // Capacitor Preferences keeps its values in localStorage under this prefix on the web.
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.isFirstRun', 'false'));
  }
  await page.goto('/');
  await expect(page.getByTestId('RedirectView')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the first screen');
}

/**
 * Scans the page once its slides and fades have settled (axe-core, WCAG 2.1 A and AA);
 * a serious or critical violation fails the test with the rule and the elements it found.
 * `rules` narrows the scan to the rules named.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: { rules?: string[] } = {},
): Promise<void> {
  await settle(page);
  const found = await violationsOf(page, options.rules);
  if (found.length === 0) return;
  // The screen may change under a scan: a toast whose time runs out fades while a busy machine is
  // still scanning. A violation counts when a second scan of the settled screen finds it too.
  await settle(page);
  const again = new Set((await violationsOf(page, options.rules)).map((violation) => violation.key));
  const lasting = found.filter((violation) => again.has(violation.key));
  const rules = [...new Set(lasting.map((violation) => violation.rule))];
  const failures = rules.map(
    (rule) =>
      rule +
      '\n' +
      lasting
        .filter((violation) => violation.rule === rule)
        .map((violation) => `  ${violation.target}\n    ${violation.summary}`)
        .join('\n'),
  );
  expect(failures, `accessibility of ${screen}`).toEqual([]);
}

/** The serious and critical violations of one scan, one per element. */
async function violationsOf(
  page: Page,
  rules: string[] | undefined,
): Promise<{ key: string; rule: string; target: string; summary: string }[]> {
  const scan = new AxeBuilder({ page }).withTags(wcagTags);
  if (rules) scan.withRules(rules);
  const results = await scan.analyze();
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const rule = `${violation.id} (${violation.impact}): ${violation.help}`;
        const target = node.target.join(' ');
        return {
          key: `${violation.id} ${target}`,
          rule,
          target,
          summary: (node.failureSummary ?? '').replace(/\n/g, ' '),
        };
      }),
    );
}

/**
 * Scans a screen that scrolls: every rule once, then contrast a screenful at a time, as axe
 * judges contrast only on screen.
 */
export async function expectAccessibleThroughout(
  page: Page,
  scroller: Locator,
  screen: string,
): Promise<void> {
  const { height, step } = await scroller.evaluate((element) => ({
    height: element.scrollHeight,
    step: element.clientHeight,
  }));
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expectAccessible(page, screen);
  for (let top = step; top < height; top += step) {
    await scroller.evaluate((element, y) => element.scrollTo(0, y), top);
    await expectAccessible(page, `${screen} at ${top} px`, { rules: ['color-contrast'] });
  }
}

// A text half-way through a fade reads as low contrast, and a box half-way through a slide is not
// where it will be: wait until the finite animations end.
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
