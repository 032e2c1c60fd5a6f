import type { Browser, Page } from '@playwright/test';
import { chatOwner } from './chat_owner';
import { expect, openApp, test } from './support';

// A 1 × 1 PNG, as a picked picture.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A second phone next to the test's own page. */
async function secondPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

async function signedIn(page: Page, name: string): Promise<{ page: Page; apiId: string; uid: string }> {
  await openApp(page, { returning: true });
  await page.evaluate(
    (email) => window.pelmarix!.signIn(email, 'secret-pass'),
    `${name}-${Date.now()}@example.com`,
  );
  const ids = await page.evaluate(() => window.pelmarix!.chatIds());
  expect(ids.apiId).toBeTruthy();
  expect(ids.apiId).not.toBe(ids.uid);
  return { page, apiId: ids.apiId!, uid: ids.uid! };
}

test('two players on the chat store: a text reaches the other, a report is kept once, a lost room keeps nothing, an image is served', async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const a = await signedIn(page, 'chat-a');
  const b = await signedIn(await secondPage(browser), 'chat-b');

  // A opens the one-to-one room from B's profile, as the write button does.
  const roomId = await a.page.evaluate((other) => window.pelmarix!.chatOpenOneToOne(other), b.apiId);
  expect(roomId).toBe(`private_${[a.apiId, b.apiId].sort().join('_')}`);
  await expect(a.page.locator(`[data-room-id="${roomId}"]`)).toBeVisible();

  await b.page.evaluate((room) => window.pelmarix!.chatFollow(room), roomId);
  await a.page.evaluate((room) => window.pelmarix!.chatEnter(room), roomId);
  expect(
    await a.page.evaluate((room) => window.pelmarix!.chatSend(room, 'On joue jeudi ?'), roomId),
  ).toBeNull();
  await expect
    .poll(() => b.page.evaluate((room) => window.pelmarix!.chatMessages(room), roomId))
    .toEqual([expect.objectContaining({ type: 'text', text: 'On joue jeudi ?', authorId: a.uid })]);
  const [message] = await b.page.evaluate((room) => window.pelmarix!.chatMessages(room), roomId);

  // B reports it: the toast stays 5 s. Reporting it again so soon is refused, one report stays.
  await b.page.evaluate(({ room, id }) => window.pelmarix!.chatReport(room, id), {
    room: roomId,
    id: message.id,
  });
  const toast = b.page.getByTestId('toast');
  await expect(toast).toContainText('Report sent');
  const shownAt = Date.now();
  await b.page.waitForTimeout(Math.max(0, 4000 - (Date.now() - shownAt)));
  await expect(toast).toContainText('Report sent');
  await expect(toast).toHaveCount(0, { timeout: 4000 });
  await b.page.evaluate(({ room, id }) => window.pelmarix!.chatReport(room, id), {
    room: roomId,
    id: message.id,
  });
  await expect(toast).toContainText('Access denied');
  const reports = await chatOwner.list(`rooms/${roomId}/messages/${message.id}/reports`);
  expect(reports).toEqual([
    { id: b.uid, data: expect.objectContaining({ reporterId: b.uid, status: 'open' }) },
  ]);

  // A send into a room without document fails to the sender and leaves nothing behind.
  const lost = `group_lost_${Date.now()}`;
  await a.page.evaluate((room) => window.pelmarix!.chatEnter(room), lost);
  // The rules find no member of a room that is not there.
  expect(await a.page.evaluate((room) => window.pelmarix!.chatSend(room, 'anyone?'), lost)).toContain(
    'permission-denied',
  );
  expect(await chatOwner.list(`rooms/${lost}/messages`)).toEqual([]);

  // An image goes into the room's folder and is served to the other player.
  await a.page.evaluate(
    ({ room, png }) => window.pelmarix!.chatSendImage(room, png, 'court.png', 'image/png'),
    { room: roomId, png: PNG },
  );
  await expect
    .poll(async () => (await b.page.evaluate((room) => window.pelmarix!.chatMessages(room), roomId)).length)
    .toBe(2);
  const [image] = await b.page.evaluate((room) => window.pelmarix!.chatMessages(room), roomId);
  expect(image).toMatchObject({ type: 'image', authorId: a.uid });
  expect(decodeURIComponent(image.uri!)).toMatch(new RegExp(`/rooms/${roomId}/[A-Za-z0-9]{20}\\.png`));
  const served = await b.page.request.get(image.uri!);
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/png']);
  expect((await served.body()).toString('base64')).toBe(PNG);

  await b.page.context().close();
  // The test's page ends on A's room, which the accessibility scan reads.
});
