import type { Page } from '@playwright/test';
import { expect, expectAccessible, pageNow, test } from './support';
import {
  addMany,
  field,
  minute,
  open,
  png,
  secondPage,
  signIn,
  textMessage,
  write,
} from './chat_screen_support';

interface Player {
  page: Page;
  uid: string;
  apiId: string;
}

async function player(page: Page, label: string, name: string): Promise<Player> {
  const uid = await signIn(page, label);
  const { apiId } = await page.evaluate(() => window.pelmarix!.chatIds());
  // The chat user document under his uid names his API id, as his provisioning writes it.
  await write('merge', `users/${uid}`, { id: uid, userId: apiId, userName: name });
  return { page, uid, apiId: apiId! };
}

const entry = (page: Page, text: string) => page.getByTestId('MessageEntry').filter({ hasText: text });
const scrolled = (page: Page) => page.getByTestId('ChatList').evaluate((element) => element.scrollTop);

test('two players: live messages, names, the scroll to the own new message, pictures, moderation and avatars', async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  const a = await player(page, 'alice', 'Alice');
  const b = await player(await secondPage(browser), 'bruno', 'Bruno');

  // A writes from B's profile; B opens the room from his conversations.
  const roomId = await a.page.evaluate((other) => window.pelmarix!.chatOpenOneToOne(other), b.apiId);
  // The title names the other person only, once: B by the backend's first name of his API id
  // (the e-mail's name here).
  const title = a.page.getByTestId('ChatName');
  await expect(title).toHaveText(/^bruno-\S+$/);
  await expect(a.page.getByTestId('ChatEmptyText')).toBeVisible();
  const earlier = (await pageNow(a.page)) - 40 * minute;
  await addMany(
    `rooms/${roomId}/messages`,
    // Two groups, 30 s apart within, with a 20-minute break between the 15th and the 16th.
    Array.from({ length: 30 }, (_, i) =>
      textMessage(a.uid, `earlier ${i + 1}`, earlier + i * 30_000 + (i >= 15 ? 20 * minute : 0), roomId),
    ),
  );
  await open(b.page, roomId);
  await expect(b.page.getByText('earlier 30', { exact: true })).toBeVisible();
  // A's first text of a group carries his name (the backend's, asked by the API id his uid's
  // document names), its last one his avatar; a header stands at the break.
  await expect(entry(b.page, 'earlier 16').getByTestId('UserName')).toHaveText(/^alice-\S+$/);
  await expect(entry(b.page, 'earlier 17').getByTestId('UserName')).toHaveCount(0);
  await expect(entry(b.page, 'earlier 30').getByTestId('UserAvatar')).toHaveCount(1);
  await expect(entry(b.page, 'earlier 29').getByTestId('UserAvatar')).toHaveCount(0);
  await expect(b.page.getByTestId('DateHeader').first()).toHaveText(/^\d{2}:\d{2}$/);

  // Both read further up; A's own new message takes his list down, B's stays where he reads.
  for (const p of [a.page, b.page])
    await p.getByTestId('ChatList').evaluate((element) => (element.scrollTop = -600));
  await expect.poll(() => scrolled(a.page)).toBeLessThan(-500);
  await field(a.page).click();
  await a.page.keyboard.type('Salut Bruno,');
  await a.page.keyboard.press('Shift+Enter');
  await a.page.keyboard.type('on joue *jeudi* ?');
  await a.page.keyboard.press('Enter');
  await expect(entry(b.page, 'on joue')).toHaveCount(1);
  await expect(entry(b.page, 'on joue').getByTestId('TextMessageText')).toHaveText(
    'Salut Bruno,\non joue jeudi ?',
  );
  await expect.poll(() => scrolled(a.page)).toBeGreaterThan(-2);
  expect(await scrolled(b.page)).toBeLessThan(-300);
  await b.page.getByTestId('ChatList').evaluate((element) => (element.scrollTop = 0));

  // B sends a picture through the view model; both see it, as the local backend serves it.
  const chooser = b.page.waitForEvent('filechooser');
  const sending = b.page.evaluate((id) => window.pelmarix!.chatImageSelection(id), roomId);
  await (await chooser).setFiles({ name: 'court.png', mimeType: 'image/png', buffer: png(600, 400) });
  await sending;
  for (const p of [a.page, b.page]) {
    const picture = p.locator('[data-testid="ImageMessage"][data-layout="picture"] img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
  }

  // B reports A's message: the toast stays 5 s.
  await entry(b.page, 'on joue').click();
  await expect(b.page.getByTestId('MessageActionChip')).toHaveText('Signaler');
  await b.page.getByTestId('MessageActionChip').click();
  const toast = b.page.getByTestId('toast');
  await expect(toast).toContainText('Report sent');
  await b.page.waitForTimeout(4000);
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCount(0, { timeout: 4000 });

  // A deletes his own message: both see the notice.
  await entry(a.page, 'earlier 30').click();
  await expect(a.page.getByTestId('MessageActionChip')).toHaveText('Supprimer');
  await a.page.getByTestId('MessageActionChip').click();
  for (const p of [a.page, b.page]) await expect(p.getByText('This message was deleted.')).toBeVisible();

  // A blocked message shows its placeholder only.
  // The backend's filter marks it.
  await addMany(`rooms/${roomId}/messages`, [
    { ...textMessage(a.uid, 'something rude', await pageNow(a.page), roomId), metadata: { filter: 'block' } },
  ]);
  await expect(b.page.getByTestId('BlockedMessage')).toHaveText('Content blocked.');
  // In the room; the conversations tab under it still names the last message.
  await expect(b.page.getByTestId('ChatView').getByText('something rude')).toHaveCount(0);

  // B, an admin of this room, deletes A's message as a moderator.
  await write('merge', `rooms/${roomId}/userData/${b.uid}`, { role: 'admin' });
  await b.page.getByTestId('ChatBackButton').click();
  await expect(b.page.getByTestId('ChatView')).toHaveCount(0);
  await open(b.page, roomId);
  await entry(b.page, 'earlier 29').click();
  await expect(b.page.getByTestId('MessageActionChip')).toHaveText('Supprimer');
  await b.page.getByTestId('MessageActionChip').click();
  for (const p of [a.page, b.page])
    await expect(p.getByText('This message was deleted by a moderator.')).toBeVisible();

  // A's avatar opens A's profile, by the API id his chat user document names.
  await b.page.getByTestId('UserAvatar').first().click();
  await expect(b.page.locator(`[data-user-id="${a.apiId}"]`)).toBeVisible();
  await expectAccessible(b.page, "A's profile");
  await b.page.context().close();
});

test('the match page’s chat button opens the match room', async ({ page }) => {
  await signIn(page, 'match');
  await page.evaluate(() => window.pelmarix!.chatOpenMatch('match-seed-2'));
  const view = page.locator('[data-room-id="match_match-seed-2"]');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('ChatName')).not.toBeEmpty();
  await expect(page.getByTestId('NotificationButton')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('ChatEmptyText')).toHaveText('No messages yet. Say hello!');
});
