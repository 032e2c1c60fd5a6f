import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, test } from './support';

const minute = 60_000;

async function signIn(page: Page, label: string): Promise<string> {
  await openApp(page, { returning: true });
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  const email = `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@example.com`;
  return page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

function write(page: Page, op: 'set' | 'merge' | 'update' | 'add' | 'delete', path: string, data?: object) {
  return page.evaluate(
    ([o, p, d]) => window.pelmarix!.chatStoreWrite(o as 'set', p as string, d as Record<string, unknown>),
    [op, path, data] as const,
  );
}

const at = (time: number) => ({ $date: new Date(time).toISOString() });

test('a busy room: names, groups, date headers, styled text, emoji and a link preview', async ({ page }) => {
  const uid = await signIn(page, 'busy');
  const roomId = `private_busy_${Date.now()}`;
  await write(page, 'set', `rooms/${roomId}`, {
    type: 'direct',
    userIds: [uid, 'api-user-seed-4'],
    category: 'oneToOne',
  });
  const now = Date.now();
  const yesterday = now - 26 * 60 * minute;
  const messages: [string, string, number][] = [
    ['api-user-seed-4', 'On joue *demain* ?', yesterday],
    ['api-user-seed-4', 'Vers 18h si tu peux', yesterday + 40_000],
    [uid, 'Oui ! _carrément_ ~peut-être~ `18:00`', yesterday + 20 * minute],
    [uid, '👍👍', now - 30 * minute],
    [
      'api-user-seed-4',
      'Regarde https://www.pelmarix.test/centers/paris-padel-batignolles',
      now - 10 * minute,
    ],
    ['api-user-seed-4', 'mail: ines@example.com', now - 9 * minute],
  ];
  for (const [authorId, text, time] of messages)
    await write(page, 'add', `rooms/${roomId}/messages`, {
      authorId,
      type: 'text',
      text,
      createdAt: at(time),
      updatedAt: at(time),
      metadata: { canal: '#General', directTo: 'messages', groupName: '', groupId: roomId },
    });
  await page.evaluate((id) => window.pelmarix!.openChat(id), roomId);
  await expect(page.getByTestId('ChatView')).toBeVisible();
  await expect(page.getByText('Regarde')).toBeVisible();
  await expect(page.getByTestId('LinkPreviewData')).toContainText('Padel Club des Batignolles');
  await expect(page.getByTestId('EmojiText')).toHaveCSS('font-size', '40px');
  await page.screenshot({ path: 'test-results/screens/chat-busy-room.png' });
  await expectAccessible(page, 'a busy room');
});
