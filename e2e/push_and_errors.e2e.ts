/*
 * Drives the app through its window.pelmarix hook and checks what the page shows for a 401 answer
 * and for foreground pushes. The push test builds its state in order: permission, sign-in,
 * listener, stored room, then two pushes whose data decides where a tap leads.
 */
import { chatOwner } from './chat_owner';
import { expect, expectAccessible, openApp, test } from './support';

test('a 401 answer brings up the login overlay', async ({ page }) => {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  // The call has to resolve to false; a rejection inside evaluate would end the test before the
  // overlay is looked at.
  expect(await page.evaluate(() => window.pelmarix!.getCenter('fixture-401'))).toBe(false);
  await expect(page.getByTestId('login-overlay')).toBeVisible();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  // Checked last, since a count of zero is met at once and would prove nothing before the 401 was
  // handled.
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('a foreground push of each kind shows its toast, and its tap opens the room or the match', async ({
  page,
}) => {
  await openApp(page, { returning: true });
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  // The time in the address gives each attempt its own account, so a retry doesn't meet the
  // earlier one.
  const uid = await page.evaluate(() =>
    window.pelmarix!.signIn(`push-${Date.now()}@example.com`, 'secret-pass'),
  );
  await expect.poll(() => page.evaluate(() => window.pelmarix!.pushListenerCount())).toBeGreaterThan(0);

  // A room of the player's, as the backend keeps it.
  await chatOwner.set('rooms/room-e2e', { name: 'room-e2e', userIds: [uid] });
  await page.evaluate(() =>
    window.pelmarix!.foregroundPush({
      id: 'n1',
      title: 'Léa',
      body: 'On joue demain ?',
      data: { messageType: 'chat', conversationId: 'room-e2e' },
    }),
  );
  await expect(page.getByTestId('toast-message')).toHaveText('On joue demain ?');
  // The pointer on the toast holds it while the page is scanned, which can take its 3 s.
  await page.getByTestId('toast').hover();
  await page.screenshot({ path: 'test-results/screens/push-toast.png' });
  await expectAccessible(page, 'the push toast');
  await page.getByTestId('toast').click();
  await expect(page.locator('[data-room-id="room-e2e"]')).toBeVisible();
  await expectAccessible(page, 'the chat room');

  await page.evaluate(() =>
    window.pelmarix!.foregroundPush({
      id: 'n2',
      title: 'Match',
      body: 'A player joined',
      data: { messageType: 'match', id: 'match-seed-2', token: 'tok' },
    }),
  );
  // The chat toast slides away; the match toast replaces it.
  await expect(page.getByTestId('toast')).toHaveCount(1);
  // Hover and click need exactly one matching element, so the count of 1 has to hold first.
  await page.getByTestId('toast').hover();
  await expect(page.getByTestId('toast-message')).toHaveText('A player joined');
  await page.getByTestId('toast').click();
  await expect(page.locator('[data-match-id="match-seed-2"]')).toBeVisible();
});
