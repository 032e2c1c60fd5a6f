/*
 * Drives the chat screen through a browser page and checks what the player sees there: message
 * layout, selection, the bell, error states, the composer, pictures and a very long room. Each
 * test signs in its own player and creates its own room, so no test depends on the data of
 * another. Messages that must be there from the start are written into the store before the room
 * is opened; later writes check that the open screen follows the store. The results are read from
 * the page, and in the bell test also from the stored documents.
 */
import { expect, expectAccessible, pageNow, test } from './support';
import {
  addMany,
  field,
  minute,
  newRoom,
  open,
  png,
  read,
  signIn,
  textMessage,
  write,
} from './chat_screen_support';

test('a busy room: groups, date headers, styled text, emoji at size 40 and a link preview', async ({
  page,
}) => {
  const uid = await signIn(page, 'busy');
  const roomId = await newRoom(uid, 'busy');
  const now = await pageNow(page);
  // 26 hours back is on an earlier calendar day at whatever hour the test runs, which the dated
  // form of the oldest header needs.
  const yesterday = now - 26 * 60 * minute;
  const messages: [string, number][] = [
    ['On joue *demain* ?', yesterday],
    ['Vers 18h si tu peux', yesterday + 40_000],
    ['Oui ! _carrément_ ~peut-être~ `18:00`', yesterday + 20 * minute],
    ['👍👍', now - 30 * minute],
    ['Regarde www.pelmarix.test/centers/paris-padel-batignolles', now - 10 * minute],
    ['mail: ines@example.com', now - 9 * minute],
  ];
  await addMany(
    `rooms/${roomId}/messages`,
    messages.map(([text, time]) => textMessage(uid, text, time, roomId)),
  );
  await open(page, roomId);
  await expect(page.getByText('Regarde')).toBeVisible();
  // The preview comes from the local link-preview port, for an address written without scheme.
  await expect(page.getByTestId('LinkPreviewData')).toContainText('Padel Club des Batignolles');
  // The thumbs message holds nothing but emoji. The check needs exactly one matching element, so
  // it would also fail if another message were drawn this way.
  await expect(page.getByTestId('EmojiText')).toHaveCSS('font-size', '40px');
  await expect(page.locator('[data-run="bold"]', { hasText: 'demain' })).toHaveCSS('font-weight', '700');
  await expect(page.locator('[data-run="code"]')).toHaveText('18:00');
  await expect(page.locator('[data-run="email"]')).toHaveText('ines@example.com');
  // Headers at the start and after each break of 15 minutes or more; none between messages 40 s apart.
  const headers = page.getByTestId('DateHeader');
  // Traced through the six messages: one header at the start, none after 40 s, one after 19 min 20
  // s, one after the long gap to today's messages, one after 20 min, none after 1 min. That makes
  // 4.
  await expect(headers).toHaveCount(4);
  // The list is drawn from the newest: the oldest header, yesterday's, comes last in the page.
  await expect(headers.last()).toHaveText(/^[A-Z]{3} \d{1,2}, \d{2}:\d{2}$/);
  await expect(headers.first()).toHaveText(/^\d{2}:\d{2}$/);
  await page.screenshot({ path: 'test-results/screens/chat-busy-room.png' });
});

test('selecting a message fades the others, and its author deletes it', async ({ page }) => {
  const uid = await signIn(page, 'select');
  const roomId = await newRoom(uid, 'select');
  const now = await pageNow(page);
  await addMany(`rooms/${roomId}/messages`, [
    textMessage(uid, 'first one', now - 20 * minute, roomId),
    textMessage(uid, 'second one', now - 10 * minute, roomId),
  ]);
  await open(page, roomId);
  const first = page.getByTestId('MessageEntry').filter({ hasText: 'first one' });
  const second = page.getByTestId('MessageEntry').filter({ hasText: 'second one' });
  await first.click();
  await expect(second).toHaveCSS('opacity', '0.15');
  await expect(first).toHaveCSS('opacity', '1');
  const chip = page.getByTestId('MessageActionChip');
  await expect(chip).toHaveText('Supprimer');
  await page.screenshot({ path: 'test-results/screens/chat-selected-message.png' });
  await chip.click();
  // The entry stays as a placeholder with its text replaced, so the locator for the first message,
  // which filters on the old text, matches nothing from here on.
  await expect(page.getByText('This message was deleted.')).toBeVisible();
  await expect(page.getByText('first one')).toHaveCount(0);
  // Full opacity on the other message shows that deleting also ended the selection.
  await expect(second).toHaveCSS('opacity', '1');
});

test('the bell switches and is found so again; leaving writes the seen mark under both ids', async ({
  page,
}) => {
  const uid = await signIn(page, 'bell');
  const roomId = await newRoom(uid, 'bell');
  await open(page, roomId);
  // Opening the room provisions the chat user documents; the one under the uid names the API id.
  // The document is read once it names the API id: provisioning may write it again meanwhile.
  let apiId = '';
  await expect
    .poll(async () => {
      const user = (await read(page, `users/${uid}`)) as { userId?: string } | null;
      // A missing document or a missing field both give the empty string, which keeps the poll
      // going.
      apiId = user?.userId ?? '';
      return apiId;
    })
    .not.toBe('');
  const bell = page.getByTestId('NotificationButton');
  await expect(bell).toHaveAttribute('aria-pressed', 'true');
  await bell.click();
  await expect(bell).toHaveAttribute('aria-pressed', 'false');
  await page.getByTestId('ChatBackButton').click();
  await expect(page.getByTestId('ChatView')).toHaveCount(0);
  // The marks may reach the store after the screen has gone, so each document is polled. The time
  // comes back from the read as ISO text, hence the check for a string.
  for (const id of [uid, apiId])
    await expect
      .poll(() => read(page, `rooms/${roomId}/userData/${id}`))
      .toMatchObject({ isNotificationEnabled: false, seen: expect.any(String) });
  await open(page, roomId);
  // The bell started out pressed in this new room, so finding it unpressed after reopening shows
  // that the stored choice was read back.
  await expect(page.getByTestId('NotificationButton')).toHaveAttribute('aria-pressed', 'false');
});

test('the unreadable room shows the error state, and "Réessayer" starts over', async ({ page }) => {
  const uid = await signIn(page, 'error');
  // The extra fields are spread last in the new room's document, so this type replaces the usual
  // one and makes the room unreadable for the chat.
  const roomId = await newRoom(uid, 'error', { type: 'private' });
  await open(page, roomId);
  const error = page.getByTestId('ChatViewError');
  // In the player's words, never the store's.
  await expect(error).toContainText('Une erreur est survenue. ');
  await expect(error).toContainText('This conversation cannot be shown right now.');
  // Neither the refused type nor the room's id, which also begins with this word, may leak into
  // the message.
  await expect(error).not.toContainText('private');
  await page.screenshot({ path: 'test-results/screens/chat-error-state.png' });
  await expectAccessible(page, 'the error state');
  // Starting over reads the room again: still refused, then taken once its type is one the chat knows.
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(error).toContainText('This conversation cannot be shown right now.');
  // The button is not pressed again after this write: the screen has to pick up the changed room
  // by itself.
  await write('update', `rooms/${roomId}`, { type: 'direct' });
  await expect(page.getByTestId('ChatEmptyText')).toBeVisible();
});

test('Enter sends, Shift+Enter adds a line, blanks are not sent; a removed room shows the error state', async ({
  page,
}) => {
  const uid = await signIn(page, 'compose');
  const roomId = await newRoom(uid, 'compose');
  await open(page, roomId);
  await expect(page.getByTestId('ChatEmptyText')).toBeVisible();
  await field(page).click();
  await page.keyboard.type('   ');
  await page.keyboard.press('Enter');
  // The blanks are neither sent nor cleared, so they have to be removed by hand before the real
  // text is typed.
  await expect(field(page)).toHaveText('   ');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('line one');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('line *two*');
  // The composer styles the marked word but keeps its asterisks; the sent message below shows the
  // same word without them.
  await expect(field(page).locator('span')).toHaveText('*two*');
  await page.keyboard.press('Enter');
  // One entry proves two things: the blanks were not sent earlier, and Shift+Enter did not split
  // the text into two messages.
  await expect(page.getByTestId('MessageEntry')).toHaveCount(1);
  await expect(page.getByTestId('TextMessageText')).toHaveText('line one\nline two');
  await expect(field(page)).toHaveText('');

  // The live room sees the removal before any send could: a banner tells it over the messages shown
  // (the unit tests send into a room without document and find the text kept).
  await write('delete', `rooms/${roomId}`);
  await expect(page.getByTestId('ChatRoomBanner')).toContainText('This conversation is no longer available.');
  await expect(page.getByTestId('TextMessageText')).toHaveText('line one\nline two');
});

test('a picture and a strip-shaped one, sent through the view model and served by the local backend', async ({
  page,
}) => {
  const uid = await signIn(page, 'picture');
  const roomId = await newRoom(uid, 'picture');
  await open(page, roomId);
  for (const [name, width, height] of [
    ['court.png', 600, 400],
    ['strip.png', 2000, 100],
  ] as const) {
    // The wait for the chooser starts before the call that opens it, or the event could be missed.
    // The call is left running meanwhile, because awaiting it before a file is given could block
    // for good.
    const chooser = page.waitForEvent('filechooser');
    const sending = page.evaluate((id) => window.pelmarix!.chatImageSelection(id), roomId);
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(width, height) });
    await sending;
  }
  const images = page.getByTestId('ImageMessage');
  await expect(images).toHaveCount(2);
  const picture = images.and(page.locator('[data-layout="picture"]'));
  // The width is read once, without retries, and is 0 until the picture has loaded, so loading is
  // awaited first. A width of 600 then shows that the served file decodes at its original size.
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  expect(await picture.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);
  expect(await picture.locator('img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/storage\//);
  const strip = images.and(page.locator('[data-layout="strip"]'));
  await expect(strip).toContainText('strip.png');
  await expect(strip).toContainText(/\d+\.\d{2} kB/);
  await page.screenshot({ path: 'test-results/screens/chat-pictures.png' });
});

test('the 2,000-message room keeps fewer than 150 messages in the page, and the own new one scrolls it down', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const uid = await signIn(page, 'long');
  const roomId = await newRoom(uid, 'long');
  // Message i is dated 2 × i minutes after the start, so the last one (i = 1999) falls 2 minutes
  // before now and none lies in the future.
  const start = (await pageNow(page)) - 2000 * 2 * minute;
  const items = Array.from({ length: 2000 }, (_, i) =>
    textMessage(uid, `message ${i + 1}`, start + i * 2 * minute, roomId),
  );
  await addMany(`rooms/${roomId}/messages`, items);
  await open(page, roomId);
  // The room's first delivery brings its 2,000 messages from the store: seconds on a busy machine.
  await expect(page.getByText('message 2000', { exact: true })).toBeVisible({ timeout: 30_000 });
  const rows = page.getByTestId('MessageRow');
  expect(await rows.count()).toBeLessThan(150);
  const list = page.getByTestId('ChatList');
  // The list scrolls from its bottom: 0 is the newest message and older ones lie at negative
  // offsets. Ten screens up is far enough for the newest row to be taken out of the page, not just
  // out of view.
  await list.evaluate((element) => (element.scrollTop = -10 * element.clientHeight));
  await expect(page.getByText('message 2000', { exact: true })).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(150);
  expect(await rows.count()).toBeGreaterThan(0);

  await field(page).click();
  await page.keyboard.type('back to the bottom');
  await page.keyboard.press('Enter');
  // The emulator takes a while to hand the new message to a room of 2,000.
  await expect(page.getByText('back to the bottom')).toBeInViewport({ timeout: 15_000 });
  // 0 is the very bottom; the small margin allows for a fraction of a pixel left over, and polling
  // gives the scroll time to finish.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(-2);
});
