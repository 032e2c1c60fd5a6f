/*
 * Drives the app through its start, its navigation stack, its document titles, its toasts and
 * sheets, and its choice of language. The first test loads the bare address itself; the others
 * enter through openApp as a returning user. They then act through the hooks on window.pelmarix,
 * which push routes, show toasts and sheets, and read back the stack and the reported screens. The
 * effect of a hook is checked in the rendered page. Playwright gives each test its own page, so
 * none depends on another having run.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, expectAccessible, openApp, test } from './support';

test('starts, loads its environment file and shows the redirect screen', async ({ page }) => {
  // Registered before goto and not awaited yet: a response that came before the wait began would
  // be missed, and the wait would then run into its timeout.
  const envFile = page.waitForResponse((response) => response.url().endsWith('/env/.env.local'));
  await page.goto('/');
  expect((await envFile).status()).toBe(200);
  await expect(page.getByTestId('RedirectView')).toBeVisible({ timeout: 15_000 });
  // A fresh browser context has stored nothing, so the start counts as a first run and the
  // introduction shows as well.
  await expect(page.getByTestId('OnboardingAppView')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/first-run.png' });
});

test('a pushed screen slides in and the back action pops it', async ({ page }) => {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('HomeView')).toBeVisible();
  // The page's left edge, frame by frame, from the push on: sampled in the page, so that a busy
  // test machine cannot miss the slide between two polls.
  const edges = await page.evaluate(async () => {
    // The push is not awaited, so that sampling starts with the slide and not after it.
    void window.pelmarix!.push('SETTINGS_ACCOUNT_VIEW');
    const seen: number[] = [];
    const start = performance.now();
    // One reading per animation frame for two seconds. Frames before the layer exists add nothing;
    // if it never came, Math.max of an empty list would be -Infinity and the check below would
    // fail.
    while (performance.now() - start < 2000) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const layer = document.querySelector('[data-route="SETTINGS_ACCOUNT_VIEW"]');
      if (layer) seen.push(layer.getBoundingClientRect().x);
    }
    return seen;
  });
  const layer = page.locator('[data-route="SETTINGS_ACCOUNT_VIEW"]');
  // Mid-slide the page is still partly off to the right.
  expect(Math.max(...edges)).toBeGreaterThan(0);
  // At rest the page's left edge is at 0. Waiting for that also keeps the screenshot and the
  // accessibility scan from catching the page in motion.
  await expect.poll(async () => (await layer.boundingBox())!.x).toBe(0);
  await page.screenshot({ path: 'test-results/screens/pushed.png' });
  await expectAccessible(page, 'the pushed screen');

  await page.goBack();
  // The layer has to leave the document, not just the screen. This check retries while it slides
  // out; the stack is then read just once.
  await expect(layer).toHaveCount(0);
  // The home frame lives under the route name REDIRECT_VIEW, so that name is what remains at the
  // bottom while HomeView is on screen.
  expect(await page.evaluate(() => window.pelmarix!.stack())).toEqual(['REDIRECT_VIEW']);

  // Back on the home frame does nothing: the app stays where it is.
  await page.goBack();
  await expect(page.getByTestId('HomeView')).toBeVisible();
  // A back step that really left the app would change the address, which the visible view alone
  // would not tell.
  expect(page.url()).toContain('127.0.0.1:4173');
});

test('the document title follows the top route, and the page can be zoomed', async ({ page }) => {
  await openApp(page, { returning: true });
  await expect(page).toHaveTitle('Home · Pelmarix');
  // DevScreens: the development pages the hooks push.
  await page.evaluate(() => window.pelmarix!.push('SETTINGS_ACCOUNT_VIEW'));
  await expect(page).toHaveTitle('Account · Pelmarix');
  await page.goBack();
  await expect(page).toHaveTitle('Home · Pelmarix');
  // axe rates a viewport that forbids zoom as moderate only: this rule fails at any impact.
  const zoom = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
  // An empty list of violations would also come from a rule that found nothing to test, so the
  // next line asks for the rule among the passes.
  expect(zoom.violations).toEqual([]);
  expect(zoom.passes.map((rule) => rule.id)).toEqual(['meta-viewport']);
});

test('a toast shows and the next one replaces it', async ({ page }) => {
  await openApp(page, { returning: true });
  await page.evaluate(() => window.pelmarix!.toast('First message'));
  await expect(page.getByTestId('toast-message')).toHaveText('First message');
  await expectAccessible(page, 'the first toast');
  await page.evaluate(() => window.pelmarix!.toast('Second message', { status: 'error' }));
  // The first one slides away; then only the second is left.
  await expect(page.getByTestId('toast')).toHaveCount(1);
  await expect(page.getByTestId('toast-message')).toHaveText('Second message');
  // The status option of the hook comes out as the toast's data-status.
  await expect(page.getByTestId('toast')).toHaveAttribute('data-status', 'error');
  await page.screenshot({ path: 'test-results/screens/toast.png' });
});

test('a sheet opens under its route name and screen tracking reports it', async ({ page }) => {
  await openApp(page, { returning: true });
  await page.evaluate(() => window.pelmarix!.sheet('recap_promo_sheet', 'Promo'));
  await expect(page.getByTestId('sheet-panel')).toBeVisible();
  // A sheet is an entry of the stack like a page, under the name given to the hook.
  expect(await page.evaluate(() => window.pelmarix!.stack())).toEqual(['REDIRECT_VIEW', 'recap_promo_sheet']);
  await expect.poll(() => page.evaluate(() => window.pelmarix!.screens())).toContain('recap_promo_sheet');
  await page.screenshot({ path: 'test-results/screens/sheet.png' });
  await expectAccessible(page, 'the sheet');
  await page.getByRole('button', { name: 'close' }).click();
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
  // The whole history is compared, in order: closing the sheet reports the screen beneath again,
  // so REDIRECT_VIEW stands at both ends.
  await expect
    .poll(() => page.evaluate(() => window.pelmarix!.screens()))
    .toEqual(['REDIRECT_VIEW', 'recap_promo_sheet', 'REDIRECT_VIEW']);
});

// One language the app has and one it lacks: fr-BE drops its region and gives fr, while de-DE
// falls back to English for the texts, the lang attribute and the title alike.
for (const { locale, text, lang, title } of [
  { locale: 'fr-BE', text: 'Une erreur est survenue', lang: 'fr', title: 'Accueil · Pelmarix' },
  { locale: 'de-DE', text: 'Something went wrong', lang: 'en', title: 'Home · Pelmarix' },
]) {
  test.describe(`a browser in ${locale}`, () => {
    // The locale belongs to the browser context, which exists before a test body runs; hence a
    // describe group for each locale.
    test.use({ locale });
    test('shows texts in its language, English otherwise', async ({ page }) => {
      await openApp(page, { returning: true });
      // With key set, the first argument is looked up as a translation key and not shown as it
      // stands.
      await page.evaluate(() => window.pelmarix!.toast('generic_error', { key: true }));
      await expect(page.getByTestId('toast-message')).toContainText(text);
    });
    test('names its language and its title in that language', async ({ page }) => {
      await openApp(page, { returning: true });
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page).toHaveTitle(title);
    });
  });
}
