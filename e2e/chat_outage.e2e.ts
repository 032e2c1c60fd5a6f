import { chatOwner } from './chat_owner';
import { addMany, field, minute, newRoom, open, signIn, textMessage, write } from './chat_screen_support';
import { backOnline, goOffline, lostText } from './network_outage_support';
import { expect, expectAccessible, test } from './support';

// The chat with the phone's network cut: what the player wrote stays, the screen says why it
// cannot show the room, and everything comes back by itself with the network.

test.use({ locale: 'fr-FR' });
// Each road waits for the phone to find itself offline and then for the network's return.
test.describe.configure({ timeout: 60_000 });

const shots = 'test-results/screens/chat_outage';
const noAnswer = 'Pas de réponse du serveur. Ça se rechargera tout seul dès le retour de la connexion.';

test('a message written offline stays in the list on its way, and is delivered once the network is back', async ({
  page,
  context,
}) => {
  const uid = await signIn(page, 'offline-send');
  const roomId = await newRoom(uid, 'offline-send');
  await addMany(`rooms/${roomId}/messages`, [
    textMessage(uid, 'written before', Date.now() - minute, roomId),
  ]);
  await open(page, roomId);
  await expect(page.getByText('written before')).toBeVisible();

  await goOffline(page, context);
  await field(page).click();
  await page.keyboard.type('written offline');
  await page.keyboard.press('Enter');
  const entry = page.getByTestId('MessageEntry').filter({ hasText: 'written offline' });
  await expect(entry.getByRole('img', { name: "En cours d'envoi" })).toBeVisible();
  await expect(field(page)).toHaveText('');
  await expect(page.getByText('written before')).toBeVisible();
  // Not taken for a failure: no toast but the lost connection's, no error state.
  await expect(page.getByTestId('toast-message').filter({ hasNotText: lostText })).toHaveCount(0);
  await expect(page.getByTestId('ChatViewError')).toHaveCount(0);
  await expect(page.getByTestId('MessagesError')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/pending.png` });
  await expectAccessible(page, 'a message on its way');
  const inStore = async () =>
    (await chatOwner.list(`rooms/${roomId}/messages`)).map((message) => message.data.text);
  expect(await inStore()).toEqual(['written before']);

  await backOnline(page, context);
  await expect.poll(inStore, { timeout: 20_000 }).toContain('written offline');
  await expect(entry.getByTestId('MessageStatus')).not.toHaveAttribute('data-status', 'sending');
  await expect(page.getByTestId('MessageEntry')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/delivered.png` });
});

test('a room opened offline tells why it is not shown, and shows itself once the network is back', async ({
  page,
  context,
}) => {
  const uid = await signIn(page, 'offline-open');
  const roomId = await newRoom(uid, 'offline-open');
  // Once opened online, so that the screen's code is on the phone; its data is not kept after it.
  await open(page, roomId);
  // OptimizedMessagesStreamBuilder: the messages, or the room's empty text.
  await expect(page.getByTestId('ChatEmptyText')).toBeVisible();
  await page.getByTestId('ChatBackButton').click();
  await expect(page.getByTestId('ChatView')).toHaveCount(0);
  await addMany(`rooms/${roomId}/messages`, [
    textMessage(uid, 'waiting for you', Date.now() - minute, roomId),
  ]);

  await goOffline(page, context);
  await open(page, roomId);
  // ChatErrorBanner: a failure over the messages shown.
  // The phone holds the room but not its messages: a banner over the empty list (the error state
  // when the room itself is missing), never "no message yet" nor the store's own words, and no
  // spinner left turning.
  const error = page.getByTestId('ChatView').getByRole('status').filter({ hasText: noAnswer });
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(error).not.toContainText(/unavailable|offline|fetch/i);
  await expect(page.getByTestId('ChatEmptyText')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(error.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await page.screenshot({ path: `${shots}/opened_offline.png` });
  await expectAccessible(page, 'a room opened offline');

  await backOnline(page, context);
  await expect(page.getByText('waiting for you')).toBeVisible({ timeout: 20_000 });
  await expect(error).toHaveCount(0);
  await expect(field(page)).toBeVisible();
});

test('a removed room shows a banner over the messages, the draft kept, until it is back', async ({
  page,
}) => {
  const uid = await signIn(page, 'removed');
  const roomId = await newRoom(uid, 'removed');
  await addMany(`rooms/${roomId}/messages`, [textMessage(uid, 'still shown', Date.now() - minute, roomId)]);
  await open(page, roomId);
  await expect(page.getByText('still shown')).toBeVisible();
  const room = await chatOwner.get(`rooms/${roomId}`);
  await field(page).click();
  await page.keyboard.type('half a thought');

  await write('delete', `rooms/${roomId}`);
  const banner = page.getByTestId('ChatRoomBanner');
  await expect(banner).toContainText("Cette conversation n'est plus disponible.");
  await expect(page.getByText('still shown')).toBeVisible();
  await expect(field(page)).toHaveText('half a thought');
  await page.screenshot({ path: `${shots}/removed_banner.png` });
  await expectAccessible(page, 'the banner over the messages');

  // A send into it fails: the text stays in the composer.
  await field(page).click();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast-message')).toBeVisible();
  await expect(field(page)).toHaveText('half a thought');
  await expect(page.getByTestId('MessageEntry').filter({ hasText: 'half a thought' })).toHaveCount(0);

  // Back in the store: the live room sees it, and the banner goes by itself.
  await write('set', `rooms/${roomId}`, room!);
  await expect(banner).toHaveCount(0);
  await expect(page.getByText('still shown')).toBeVisible();
  await expect(field(page)).toHaveText('half a thought');
});

test('the conversations tab offline shows its error state, not "no conversation", and its list once the network is back', async ({
  page,
  context,
}) => {
  await signIn(page, 'offline-tab');
  const tab = page.getByTestId('ChatsView');
  const openTab = async () => {
    await page.getByTestId('tab-chat').tap();
    await expect.poll(async () => (await tab.boundingBox())?.x).toBe(0);
  };
  // Seen once online, so that the tab's code is on the phone; its lists go when it is left.
  await openTab();
  await expect(tab.getByTestId('Holder')).toBeVisible();
  await page.getByTestId('tab-activities').tap();

  await goOffline(page, context);
  await openTab();
  const error = tab.getByTestId('conversations-error').last();
  await expect(error).toContainText(noAnswer, { timeout: 20_000 });
  await expect(tab.getByTestId('Holder')).toHaveCount(0);
  await expect(error.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  await page.screenshot({ path: `${shots}/tab_offline.png` });
  await expectAccessible(page, 'the conversations tab offline');

  await backOnline(page, context);
  await expect(tab.getByTestId('Holder')).toBeVisible({ timeout: 20_000 });
  await expect(tab.getByTestId('conversations-error')).toHaveCount(0);
});
