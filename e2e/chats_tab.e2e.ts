/*
 * Checks the conversations tab in a real browser: the strip of communities, the recent rooms below
 * it, their unread counts and what a tap opens. Most tests first create accounts, because the
 * account ids go into the rooms and messages they then seed through chatOwner. The search place is
 * stored next, before the app loads, and only then does the player sign in and open the tab. What
 * the app shows is read through test ids and data attributes, and its inner state through the
 * window.pelmarix hooks. Seeded room ids carry the current time, which keeps the rooms of one run
 * apart from those of another.
 */
import type { Page } from '@playwright/test';
import type { OwnerWrite } from '../local/chat/firestore_owner';
import { ChatGeoPoint } from '../src/models/chat/chat_geo_point';
import { chatOwner } from './chat_owner';
import { expect, expectAccessible, openApp, test } from './support';

// Its tests walk through several screens, each scanned for accessibility: 20 to 30 s on a busy
// machine, past the default budget.
test.describe.configure({ timeout: 60_000 });

const shots = 'test-results/screens/chats_tab';
const emulator = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1';
const paris = { latitude: 48.8566, longitude: 2.3522 };

/**
 * The two ids are not interchangeable: a room lists its members by apiId, while a message names
 * its author by uid.
 */
interface Account {
  email: string;
  uid: string;
  idToken: string;
  /** The name the backend gives him to the app. */
  apiId: string;
}

/** A new e-mail account on the Auth emulator; with a name, his chat user document carries it. */
async function newAccount(page: Page, label: string): Promise<Account> {
  // The random part keeps two addresses apart when both accounts are created within the same
  // millisecond.
  const email = `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  // The account is made by a direct request, so the app in the page is not signed in by it. The
  // password has to match the one signIn uses later.
  const signUp = await page.request.post(`${emulator}/accounts:signUp?key=local`, {
    data: { email, password: 'secret-pass', returnSecureToken: true },
  });
  const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };
  // The API id is derived here instead of being asked for, since rooms are seeded before the app
  // signs in: a localId of abc gives api-abc. It has to equal the id the backend gives the app, or
  // the player would not be a member of his seeded rooms.
  return { email, uid: localId, idToken, apiId: `api-${localId}` };
}

type Write = OwnerWrite;

/** Writes into the run's chat database as the backend does (the account is who the data is about). */
async function writeAs(_page: Page, _account: Account, writes: Write[]): Promise<void> {
  await chatOwner.commit(writes);
}

/**
 * Test times are calculated in milliseconds and become dates only when they go into a document.
 */
const at = (time: number) => new Date(time);
const minutes = (n: number) => n * 60_000;

/** A document of the run's chat database, or null. */
async function readAs(_page: Page, _account: Account, path: string): Promise<Record<string, unknown> | null> {
  return chatOwner.get(path);
}

/** A stored search place (with its name) and sport, as the app writes them after a search. */
async function storeSearch(page: Page, at = paris, name = 'Paris'): Promise<void> {
  // Inside this function `at` is the place given by the caller and hides the date helper of the
  // same name.
  const entries = [
    `lat:${at.latitude}`,
    `long:${at.longitude}`,
    `name:${name}`,
    'activityId:tennis',
    'color:#fffdd10f',
  ];
  // An init script runs before the page's own scripts at each load, so this must be called before
  // the app is opened. Called later, it would have no effect until the next load.
  await page.addInitScript((value) => {
    window.localStorage.setItem('CapacitorStorage.actualLocationAndSport', value);
  }, JSON.stringify(entries));
}

/**
 * Needs an account that newAccount has already created, and any stored search place set
 * beforehand, because the app is loaded here.
 */
async function signIn(page: Page, account: Account): Promise<void> {
  await openApp(page, { returning: true });
  // The bar shows that the app is up before its hooks are called.
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), account.email);
}

const tab = (page: Page) => page.getByTestId('ChatsView');

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('tab-chat').tap();
  // The tab counts as open once its left edge stands at the screen's left edge. Polling lets a
  // view that is still moving settle before a test taps in it.
  await expect.poll(async () => (await tab(page).boundingBox())?.x).toBe(0);
}

/** A one-to-one room of the player and another, with the messages given (author, text, minutes ago). */
function oneToOne(roomId: string, me: Account, other: Account, updated: number): Write {
  // Members are API ids. Only the room document is built here; its messages are separate writes
  // that the caller adds beside it.
  return {
    kind: 'set',
    path: `rooms/${roomId}`,
    data: {
      id: roomId,
      type: 'direct',
      category: 'oneToOne',
      visibility: 'private',
      userIds: [me.apiId, other.apiId],
      createdAt: at(updated - minutes(60)),
      updatedAt: at(updated),
    },
  };
}

/**
 * The room's own updatedAt is left alone, so a test that wants a message to move its room has to
 * write the room too.
 */
function message(roomId: string, id: string, author: Account, text: string, time: number): Write {
  return {
    kind: 'set',
    path: `rooms/${roomId}/messages/${id}`,
    data: { authorId: author.uid, type: 'text', text, createdAt: at(time), updatedAt: at(time) },
  };
}

/** The rooms whose messages the page's chat store follows live right now. */
async function watchedRooms(page: Page): Promise<Set<string>> {
  // Several targets can lie under one room; the set counts that room once.
  const targets = await page.evaluate(() => window.pelmarix!.chatLiveTargets());
  return new Set(
    targets.flatMap((target) => {
      // Only paths below a room of the 200-room test match: `rooms/group_many_17_003/messages`
      // gives `group_many_17_003`. Other rooms, and a room document with nothing after its id,
      // give an empty array, which flatMap drops.
      const found = /^rooms\/(group_many_[^/]+)\//.exec(target);
      return found ? [found[1]] : [];
    }),
  );
}

// BuildedConversations: the community strip above the recent rooms.
const strip = (page: Page) => tab(page).getByTestId('community-strip');
const communities = (page: Page) => tab(page).getByTestId('CommunityTile');
const rows = (page: Page) => tab(page).getByTestId('GroupChatTile');
const row = (page: Page, roomId: string) =>
  tab(page).locator(`[data-testid="GroupChatTile"][data-room-id="${roomId}"]`);
/**
 * The name of the route on top of the app's navigation stack, which tells whether a tap has opened
 * a screen.
 */
const stackTop = (page: Page) => page.evaluate(() => window.pelmarix!.stack().at(-1));
const toast = (page: Page) => page.getByTestId('toast-message');

/** Picks a town in the search tab's place box, then comes back to the conversations. */
async function searchPlace(page: Page, town: string): Promise<void> {
  // Goes through the search screen because storeSearch acts at a page load only, and here the
  // place must change while the app is running.
  await page.getByTestId('tab-activities').tap();
  await page.getByTestId('ActivitiesView').getByTestId('search-box-place').tap();
  const sheet = page.locator('[data-route="search_location_query"]');
  await sheet.getByRole('textbox', { name: 'City, club…' }).fill(town);
  await sheet.getByTestId('candidate-row').filter({ hasText: 'Ville' }).first().tap();
  // The sheet closes once the town is taken; going back earlier would tap the tab bar while the
  // sheet is still there.
  await expect(sheet).toHaveCount(0);
  await openTab(page);
}

test('the strip lists the communities near the searched place; a place without any empties it and both heights become 60', async ({
  page,
}) => {
  const me = await newAccount(page, 'strip');
  const other = await newAccount(page, 'friend');
  const now = Date.now();
  const room = `private_strip_${now}`;
  // The room exists before the player signs in, so it belongs to his first list.
  await writeAs(page, other, [
    oneToOne(room, me, other, now - minutes(5)),
    message(room, 'm1', other, 'Partant pour un match demain ?', now - minutes(5)),
  ]);
  await storeSearch(page);
  await signIn(page, me);
  await openTab(page);
  await expect(communities(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(tab(page).getByTestId('community-title')).toHaveText('Groups around Paris');
  const shown = await communities(page).evaluateAll((tiles) => tiles.map((tile) => tile.dataset.roomId));
  // Other communities may stand near Paris as well, so the list only has to contain these three.
  expect(shown).toEqual(
    expect.arrayContaining([
      'community_paris_padel',
      'community_paris_tennis',
      'community_versailles_tennis',
    ]),
  );
  // The counterpart of the check above: ids that name distant towns must be absent, which shows
  // that the strip is filtered by place.
  expect(shown.filter((id) => /lyon|sevilla|manchester|madrid|london|getafe/.test(id ?? ''))).toEqual([]);
  await expect(communities(page).filter({ hasText: '#PADEL' }).first()).toContainText('PADEL PARIS');
  await expect(row(page, room)).toContainText('Partant pour un match demain ?');
  await expect(tab(page)).toHaveAttribute('data-communities-empty', 'false');
  await expect(tab(page).getByTestId('sheet-spacer')).toHaveCSS('height', '275px');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/full.png` });
  await expectAccessible(page, 'the conversations tab');

  // Lille has no community near it, so the same open tab has to go from a filled strip to an empty
  // one.
  await searchPlace(page, 'Lille');
  await expect(strip(page)).toHaveAttribute('data-count', '0');
  await expect(tab(page)).toHaveAttribute('data-communities-empty', 'true');
  await expect(tab(page).getByTestId('community-title')).toHaveCount(0);
  // 60 lowered, with the frame's 40 under the header; 60 raised.
  await expect(tab(page).getByTestId('sheet-spacer')).toHaveCSS('height', '100px');
  // A scroll of 30 px in the outer scroller is enough to raise the sheet. The spacer then loses
  // the 40 px under the header: 100 becomes 60.
  await tab(page)
    .getByTestId('sheet-outer')
    .evaluate((element) => element.scrollTo(0, 30));
  await expect(tab(page).getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'true');
  await expect(tab(page).getByTestId('sheet-spacer')).toHaveCSS('height', '60px');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${shots}/no_community.png` });
});

// The new account belongs to no room, yet the strip is still filled, since it depends on the
// searched place and not on membership.
test('an empty tab: no recent room, the empty state', async ({ page }) => {
  await storeSearch(page);
  await signIn(page, await newAccount(page, 'empty'));
  await openTab(page);
  await expect(tab(page).getByTestId('Holder')).toContainText('No conversation yet');
  await expect(communities(page).first()).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/empty.png` });
});

test('a community tile joins muted and opens the room; a recent room opens', async ({ page }) => {
  const me = await newAccount(page, 'join');
  const other = await newAccount(page, 'friend');
  const now = Date.now();
  const room = `private_join_${now}`;
  await writeAs(page, other, [
    oneToOne(room, me, other, now - minutes(5)),
    message(room, 'm1', other, 'On se voit samedi', now - minutes(5)),
  ]);
  await storeSearch(page);
  await signIn(page, me);
  await openTab(page);
  // `and` keeps an element that matches both locators, here a community tile that also carries
  // this room id.
  const padel = communities(page).and(page.locator('[data-room-id="community_paris_padel"]'));
  await padel.tap();
  await expect.poll(() => stackTop(page), { timeout: 10_000 }).toBe('CHAT_VIEW');
  await expect(page.getByTestId('ChatView')).toBeVisible();
  // Reads the stored documents, not the screen. Other runs may have joined this shared room, so
  // the member list is only checked for containing the player.
  const joined = await readAs(page, me, 'rooms/community_paris_padel');
  expect(joined?.userIds).toContain(me.apiId);
  expect(
    (await readAs(page, me, `rooms/community_paris_padel/userData/${me.apiId}`))?.isNotificationEnabled,
  ).toBe(false);
  // The tabs live in the route under the chat, so the chat is popped before the recent room can be
  // tapped.
  await page.evaluate(() => window.pelmarix!.pop());
  await expect.poll(() => stackTop(page)).toBe('REDIRECT_VIEW');

  await row(page, room).getByRole('button').tap();
  await expect.poll(() => stackTop(page), { timeout: 10_000 }).toBe('CHAT_VIEW');
  await expect(page.getByTestId('ChatView').getByText('On se voit samedi')).toBeVisible();
});

test('a tap before the profile has loaded asks to sign in and opens nothing', async ({ page }) => {
  const me = await newAccount(page, 'early');
  await storeSearch(page);
  // The profile answers late: the account is signed in, its profile not yet known.
  let release: () => void = () => undefined;
  // The request handler below waits on this promise, so the profile stays unanswered until
  // `release` is called at the end of the test.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the app opens, so that the first request for the profile is held too.
  await page.route('**/v1/users/me', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, { returning: true });
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  // `void` lets the evaluate return without waiting for the sign-in. Awaiting it could block the
  // test for good, because the profile it may depend on is released only afterwards. This is also
  // why the signIn helper is not used here.
  await page.evaluate((address) => void window.pelmarix!.signIn(address, 'secret-pass'), me.email);
  await openTab(page);
  await expect(communities(page).first()).toBeVisible({ timeout: 15_000 });
  await communities(page).first().tap();
  await expect(toast(page)).toHaveText('Sign in to open your conversations.');
  expect(await stackTop(page)).toBe('REDIRECT_VIEW');
  // Lets the held request go through, so its handler does not stay pending.
  release();
});

test('unread counts, the room of the latest message on top, the player’s own last message and a group of seven', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const me = await newAccount(page, 'unread');
  const other = await newAccount(page, 'friend');
  const now = Date.now();
  const busy = `private_busy_${now}`;
  const mine = `group_mine_${now}`;
  const seven = `group_seven_${now}`;
  // Seven members besides the player, of whom only the first five get a user document with a name.
  const members = Array.from({ length: 7 }, (_, i) => `e2e-member-${now}-${i + 1}`);
  const names = ['Alba', 'Bruno', 'Chiara', 'Dmitri', 'Emma'];
  // The 100 messages are one minute apart, from 130 minutes ago (`m000`) to 31 minutes ago
  // (`m099`, "Message 100"). The padded ids sort in the same order as the times.
  await writeAs(page, other, [
    oneToOne(busy, me, other, now - minutes(30)),
    ...Array.from({ length: 100 }, (_, i) =>
      message(
        busy,
        `m${String(i).padStart(3, '0')}`,
        other,
        `Message ${i + 1}`,
        now - minutes(130) + minutes(i),
      ),
    ),
    {
      kind: 'set',
      path: `rooms/${seven}`,
      data: {
        id: seven,
        type: 'group',
        category: 'group',
        userIds: [me.apiId, ...members],
        updatedAt: at(now - minutes(60)),
      },
    },
    ...members
      .slice(0, 5)
      .map((id, i): Write => ({ kind: 'set', path: `users/${id}`, data: { id, userName: names[i] } })),
  ]);
  await writeAs(page, me, [
    {
      kind: 'set',
      path: `rooms/${mine}`,
      data: {
        id: mine,
        type: 'group',
        category: 'match',
        userIds: [me.uid, me.apiId, other.apiId],
        updatedAt: at(now - minutes(40)),
      },
    },
    message(mine, 'last', me, 'Je réserve le court', now - minutes(40)),
  ]);
  await storeSearch(page);
  await signIn(page, me);
  await openTab(page);

  // UnreadMessagesCounter: the unread badge of a tile.
  const badge = row(page, busy).getByTestId('chat-tile-unread');
  // All 100 seeded messages are unread, one more than the badge spells out.
  await expect(badge).toHaveText('99+', { timeout: 15_000 });
  // MultiUserChatInfo: a tile's name, last message and time.
  await expect(row(page, busy).getByTestId('chat-tile-date')).toHaveCSS('color', 'rgb(159, 59, 235)');
  await expect(row(page, mine).getByTestId('chat-tile-message')).toHaveText('Me : Je réserve le court');
  // The room holds a single message, the player's own, and it counts as unread because he has not
  // opened the room since.
  await expect(row(page, mine).getByTestId('chat-tile-unread')).toHaveText('1');
  // Five names are spelled out and the rest is a number: 7 members without the player, minus 5,
  // gives +2.
  await expect(row(page, seven).getByTestId('chat-tile-heading')).toHaveText(
    'Alba, Bruno, Chiara, Dmitri, Emma +2',
  );
  await expect(row(page, seven).getByTestId('chat-tile-message')).toHaveText('No messages yet');
  // The rooms were updated 30, 40 and 60 minutes ago, so the newest comes first.
  expect(await rows(page).evaluateAll((tiles) => tiles.map((tile) => tile.dataset.roomId))).toEqual([
    busy,
    mine,
    seven,
  ]);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${shots}/unread.png` });

  // Read, then left: the count goes to 0.
  await row(page, busy).getByRole('button').tap();
  await expect.poll(() => stackTop(page), { timeout: 10_000 }).toBe('CHAT_VIEW');
  // The last message must be on screen before leaving, so that the room has really been read to
  // its end.
  await expect(page.getByTestId('ChatView').getByText('Message 100')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.pop());
  // A room with nothing unread has no badge at all, not one that says 0.
  await expect(badge).toHaveCount(0);
  await expect(row(page, busy).getByTestId('chat-tile-date')).toHaveCSS('color', 'rgb(82, 99, 124)');

  // Another player writes in the group: its room comes first, counted unread.
  const later = Date.now();
  // The room's time and the message are written together: the time is what the seeded room lacks
  // to be the newest, the message is what raises its count.
  await writeAs(page, other, [
    { kind: 'update', path: `rooms/${mine}`, data: { updatedAt: at(later) } },
    message(mine, 'reply', other, 'Parfait, merci !', later),
  ]);
  await expect.poll(() => rows(page).first().getAttribute('data-room-id')).toBe(mine);
  // The player's own earlier message and the new reply make 2.
  await expect(row(page, mine).getByTestId('chat-tile-unread')).toHaveText('2');
  await expectAccessible(page, 'the conversations with unread counts');
});

test('a badly typed community room is left out and the other rooms still show', async ({ page }) => {
  const me = await newAccount(page, 'typed');
  const other = await newAccount(page, 'party');
  const now = Date.now();
  const bordeaux = { latitude: 44.8378, longitude: -0.5792 };
  const good = `community_e2e_good_${now}`;
  const bad = `community_e2e_bad_${now}`;
  // `name` is `unknown` so that a number can be passed where a text belongs. The room is put 0.01
  // degrees east of the searched place, well within reach of it.
  const community = (id: string, name: unknown): Write => ({
    kind: 'set',
    path: `rooms/${id}`,
    data: {
      id,
      type: 'group',
      category: 'community',
      name,
      activityId: 'padel',
      geopoint: new ChatGeoPoint(bordeaux.latitude, bordeaux.longitude + 0.01),
      userIds: [],
      updatedAt: at(now),
    },
  });
  // The two rooms differ only in id and name, so a missing second tile can only come from its name
  // being the number 42.
  await writeAs(page, other, [community(good, 'Padel Bordeaux'), community(bad, 42)]);
  await storeSearch(page, bordeaux, 'Bordeaux');
  await signIn(page, me);
  await openTab(page);
  await expect(communities(page).and(page.locator(`[data-room-id="${good}"]`))).toContainText(
    'PADEL BORDEAUX',
  );
  // Checked after the good room has appeared; before the list has loaded, a count of 0 would prove
  // nothing.
  await expect(page.locator(`[data-room-id="${bad}"]`)).toHaveCount(0);
  await expect(tab(page).getByTestId('conversations-error')).toHaveCount(0);
  await expect(tab(page).getByTestId('community-title')).toHaveText('Groups around Bordeaux');
});

test('200 rooms: fewer than 25 tiles in the page, with store listeners for those only', async ({ page }) => {
  test.setTimeout(90_000);
  const me = await newAccount(page, 'many');
  const other = await newAccount(page, 'friend');
  const now = Date.now();
  // Room i was updated i minutes ago, so the list runs from `_000` at the top to `_199`, "Salle
  // 200", at the bottom.
  const ids = Array.from({ length: 200 }, (_, i) => `group_many_${now}_${String(i).padStart(3, '0')}`);
  await writeAs(
    page,
    other,
    ids.flatMap((id, i): Write[] => [
      {
        kind: 'set',
        path: `rooms/${id}`,
        data: {
          id,
          type: 'group',
          category: 'group',
          userIds: [me.apiId, other.apiId],
          updatedAt: at(now - minutes(i)),
        },
      },
      message(id, 'm1', other, `Salle ${i + 1}`, now - minutes(i)),
    ]),
  );
  await storeSearch(page);
  await signIn(page, me);
  await openTab(page);
  const column = tab(page).getByTestId('virtual-tile-list');
  // This attribute counts the rows the list knows of, not the tiles present in the page.
  await expect(column).toHaveAttribute('data-rows', '200', { timeout: 15_000 });
  await tab(page)
    .getByTestId('sheet-outer')
    .evaluate((element) => element.scrollTo(0, 30));
  await expect(tab(page).getByTestId('custom-scroll-manager')).toHaveAttribute('data-wrapped', 'true');
  const list = tab(page).getByTestId('sheet-list');
  let most = 0;
  // Goes down 600 px at a time; 200 steps are an upper limit that stops the loop should the end
  // never be reached. The 2 px margin absorbs fractional scroll positions.
  for (let step = 0; step < 200; step++) {
    const end = await list.evaluate((element) => {
      element.scrollBy(0, 600);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    });
    // Gives the list time to swap its tiles before they are counted.
    await page.waitForTimeout(60);
    const inPage = await rows(page).evaluateAll((tiles) => tiles.map((tile) => tile.dataset.roomId ?? ''));
    // Keeps the highest count over the whole way down, so a brief pile-up of tiles in the middle
    // is caught as well. The end is tested after counting, so the last position is included.
    most = Math.max(most, inPage.length);
    if (end) break;
  }
  await expect(row(page, ids[199])).toBeVisible();
  await expect(row(page, ids[199])).toContainText('Salle 200');
  // The listeners follow the tiles: once settled, only rooms in the page are watched.
  const inPage = new Set(
    await rows(page).evaluateAll((tiles) => tiles.map((tile) => tile.dataset.roomId ?? '')),
  );
  // Polled because listeners may stop a little after their tiles have gone. An empty set would
  // pass this too, hence the check below that something is watched.
  await expect.poll(async () => [...(await watchedRooms(page))].every((id) => inPage.has(id))).toBe(true);
  const watched = await watchedRooms(page);
  expect(watched.size).toBeGreaterThan(0);
  expect(watched.size).toBeLessThan(25);
  // Guards the upper limit: a locator that matched nothing would also stay under 25.
  expect(most).toBeGreaterThan(0);
  expect(most).toBeLessThan(25);
  await page.screenshot({ path: `${shots}/many_end.png` });
});
