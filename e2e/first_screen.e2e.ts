/*
 * Holds back the module that brings identity's SDK during a reload, and checks that the app
 * already knows the player's uid without it. The module is then let through, and the uid must stay
 * the same.
 */
import { expect, openApp, test } from './support';

test("a signed-in player's next start knows him from the stored sign-in while identity's SDK still loads", async ({
  page,
}) => {
  await openApp(page, { returning: true });
  const email = `stored-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const uid = await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);

  // The module that builds identity's SDK port is held on the next start.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/assets/firebase_auth-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('RedirectView')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);
  // Shows that the module was really requested and held; without this, the uid check above could
  // pass with the SDK already loaded.
  await expect.poll(() => asked).toBe(true);

  release();
  // The SDK restores the same user: nothing changes.
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.pelmarix!.currentUid())).toBe(uid);
});
