import { expect, expectAccessible, openApp, test } from './support';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

test('a first run shows the introduction, then the home frame', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('OnboardingAppView')).toBeVisible();
  await expectAccessible(page, 'the introduction');
  for (let step = 0; step < 5; step++) await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await expect(page.getByTestId('OnboardingAppView')).toHaveCount(0);
  // The next start goes straight to the home frame.
  await page.reload();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('OnboardingAppView')).toHaveCount(0);
});

test('a returning user lands on the home frame and each tab shows its screen', async ({ page }) => {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home.png' });
  // ActivitiesViewContent is the search tab's content under its header; HomeTabs loads the three
  // others, each a chunk of its own.
  for (const [tab, screen] of [
    ['publicMatches', 'PublicMatchesView'],
    ['chat', 'ChatsView'],
    ['profile', 'MyProfileView'],
    ['activities', 'ActivitiesView'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await page.getByTestId(screen).boundingBox())?.x).toBe(0);
    if (tab === 'profile') {
      // Signed out, there is no profile to show: the login layer comes over the tab.
      await expect(page.getByTestId('LoginView')).toBeVisible();
      await expectAccessible(page, 'the login layer over the profile tab');
      await page.getByRole('button', { name: 'Skip' }).click();
      await expect(page.getByTestId('login-overlay')).toHaveCount(0);
      continue;
    }
    await expectAccessible(page, `the ${tab} tab`);
  }
  // Back on the home frame does nothing.
  await page.goBack();
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
});

test('a swipe between pages selects the tab in the bar', async ({ page }) => {
  await openApp(page, { returning: true });
  const pages = page.getByTestId('home_page_view');
  const box = (await pages.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('tab-publicMatches')).toHaveAttribute('aria-pressed', 'true');
});

test('a control of another page taken into view leaves the shown page where it is', async ({ page }) => {
  await openApp(page, { returning: true });
  await page.getByTestId('tab-chat').click();
  await expect.poll(async () => (await page.getByTestId('ChatsView').boundingBox())?.x).toBe(0);
  await page.getByTestId('tab-activities').click();
  await expect.poll(async () => (await page.getByTestId('ActivitiesView').boundingBox())?.x).toBe(0);
  // As a focus or the browser's find in page does: every box around the element that can
  // scroll is scrolled to show it.
  await page.getByTestId('ChatsView').evaluate((view) => view.scrollIntoView());
  await page.waitForTimeout(300);
  expect(await page.getByTestId('home_page_view').evaluate((box) => box.scrollLeft)).toBe(0);
  expect((await page.getByTestId('ActivitiesView').boundingBox())?.x).toBe(0);
  await expect(page.getByTestId('tab-activities')).toHaveAttribute('aria-pressed', 'true');
});

test.describe('links', () => {
  test('a centre link opens the centre page', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.isFirstRun', 'false'));
    await page.goto('/fr/club-paris-padel-batignolles/reservation/padel');
    await expect(page.locator('[data-center-id="paris-padel-batignolles"]')).toBeVisible({ timeout: 15_000 });
  });

  test('a match link with a token opens the match page', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.isFirstRun', 'false'));
    await page.goto('/match/match-seed-1?token=share-1&referralUserCode=REF1');
    await expect(page.locator('[data-match-id="match-seed-1"]')).toBeVisible({ timeout: 15_000 });
  });
});
