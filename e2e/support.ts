import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Locator, type Page } from '@playwright/test';

export { expect };

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Every browser test: the screen a test ends on is scanned for accessibility, so a new test
 * is checked without asking. Intermediate screens are scanned with `expectAccessible`.
 */
export const test = base.extend<{ accessibilityScan: void }>({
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
  const scan = new AxeBuilder({ page }).withTags(wcagTags);
  if (options.rules) scan.withRules(options.rules);
  const results = await scan.analyze();
  const failures = results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `  ${node.target.join(' ')}\n    ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`)
          .join('\n'),
    );
  expect(failures, `accessibility of ${screen}`).toEqual([]);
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

// A text half-way through a fade reads as low contrast: wait until the finite animations end.
async function settle(page: Page): Promise<void> {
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
