import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, test } from './support';

const shots = 'test-results/screens/chats_tab';
const backend = 'http://127.0.0.1:8787';
const emulator = 'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1';
const paris = { latitude: 48.8566, longitude: 2.3522 };

interface Account {
  email: string;
  uid: string;
  idToken: string;
  /** The name the backend gives him to the app. */
  apiId: string;
}

/** A new e-mail account on the Auth emulator; with a name, his chat user document carries it. */
async function newAccount(page: Page, label: string): Promise<Account> {
  const email = `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const signUp = await page.request.post(`${emulator}/accounts:signUp?key=local`, {
    data: { email, password: 'secret-pass', returnSecureToken: true },
  });
  const { idToken, localId } = (await signUp.json()) as { idToken: string; localId: string };
  return { email, uid: localId, idToken, apiId: `api-${localId}` };
}

type Write =
  | { kind: 'set'; path: string; data: Record<string, unknown>; merge?: boolean }
  | { kind: 'update'; path: string; data: Record<string, unknown> };

/** Writes into the run's shared chat store as that account, in one batch. */
async function writeAs(page: Page, account: Account, writes: Write[]): Promise<void> {
  const answer = await page.request.post(`${backend}/chat/v1/op`, {
    headers: { Authorization: `Bearer ${account.idToken}` },
    data: { op: 'batch', writes },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

const at = (time: number) => ({ $date: time });
const minutes = (n: number) => n * 60_000;

/** A stored search place and sport, as the app writes them after a search. */
async function storeSearch(page: Page, at = paris): Promise<void> {
  const entries = [`lat:${at.latitude}`, `long:${at.longitude}`, 'activityId:tennis', 'color:#fffdd10f'];
  await page.addInitScript((value) => {
    window.localStorage.setItem('CapacitorStorage.actualLocationAndSport', value);
  }, JSON.stringify(entries));
}

async function signIn(page: Page, account: Account): Promise<void> {
  await openApp(page, { returning: true });
  await expect(page.getByTestId('NavigatorBar')).toBeVisible();
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  await page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), account.email);
}

const tab = (page: Page) => page.getByTestId('ChatsView');

async function openTab(page: Page): Promise<void> {
  await page.getByTestId('tab-chat').tap();
  await expect.poll(async () => (await tab(page).boundingBox())?.x).toBe(0);
}

/** A one-to-one room of the player and another, with the messages given (author, text, minutes ago). */
function oneToOne(roomId: string, me: Account, other: Account, updated: number): Write {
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

function message(roomId: string, id: string, author: Account, text: string, time: number): Write {
  return {
    kind: 'set',
    path: `rooms/${roomId}/messages/${id}`,
    data: { authorId: author.uid, type: 'text', text, createdAt: at(time), updatedAt: at(time) },
  };
}

test('the conversations tab: communities near the place and the recent rooms', async ({ page }) => {
  const me = await newAccount(page, 'chats');
  const other = await newAccount(page, 'friend');
  const now = Date.now();
  const room = `private_e2e_${now}`;
  await writeAs(page, other, [
    oneToOne(room, me, other, now - minutes(5)),
    message(room, 'm1', other, 'Partant pour un match demain ?', now - minutes(5)),
  ]);
  await storeSearch(page);
  await signIn(page, me);
  await openTab(page);
  await expect(tab(page).getByTestId('CommunityTile').first()).toBeVisible({ timeout: 15_000 });
  await expect(tab(page).getByTestId('GroupChatTile')).toHaveCount(1);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/full.png` });
  await expectAccessible(page, 'the conversations tab');
});
