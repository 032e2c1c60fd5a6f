import { deflateSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { chatAutoId } from '../src/core/services/chat_store/chat_auto_id';
import { chatOwner } from './chat_owner';
import { expect, openApp } from './support';

// Helpers of the chat screen's browser tests: players signed in on the Auth emulator, rooms and
// messages written into the chat database as the backend writes them (rules do not apply), and
// read back through the page's own client.

export const minute = 60_000;

export async function signIn(page: Page, label: string): Promise<string> {
  await openApp(page, { returning: true });
  await page.evaluate(() => window.pelmarix!.grantNotifications());
  const email = `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@example.com`;
  return page.evaluate((address) => window.pelmarix!.signIn(address, 'secret-pass'), email);
}

/** A write into the chat database with the owner's rights. */
export function write(
  op: 'set' | 'merge' | 'update' | 'delete',
  path: string,
  data: Record<string, unknown> = {},
) {
  if (op === 'delete') return chatOwner.delete(path);
  if (op === 'update') return chatOwner.update(path, data);
  return chatOwner.set(path, data, { merge: op === 'merge' });
}

/** New documents under a collection, in as few commits as the emulator takes; gives their ids. */
export async function addMany(collection: string, items: Record<string, unknown>[]): Promise<string[]> {
  const ids = items.map(() => chatAutoId());
  await chatOwner.commit(
    items.map((data, index) => ({ kind: 'set', path: `${collection}/${ids[index]}`, data })),
  );
  return ids;
}

/** A document as the signed-in page reads it, times as ISO texts; null when missing. */
export const read = (page: Page, path: string) =>
  page.evaluate((p) => window.pelmarix!.chatStoreRead(p), path);

export const at = (time: number) => new Date(time);

export function textMessage(authorId: string, text: string, time: number, roomId: string) {
  return {
    authorId,
    type: 'text',
    text,
    createdAt: at(time),
    updatedAt: at(time),
    metadata: { canal: '#General', directTo: 'messages', groupName: '', groupId: roomId },
  };
}

/** A one-to-one room of the signed-in player and seeded player 4, as the app leaves it once opened. */
export async function newRoom(uid: string, label: string, extra: object = {}): Promise<string> {
  const roomId = `private_${label}_${Date.now()}`;
  await write('set', `rooms/${roomId}`, {
    id: roomId,
    type: 'direct',
    userIds: [uid, 'api-user-seed-4'],
    category: 'oneToOne',
    visibility: 'private',
    createdAt: new Date(),
    updatedAt: new Date(),
    ...extra,
  });
  return roomId;
}

export async function open(page: Page, roomId: string): Promise<void> {
  await page.evaluate((id) => window.pelmarix!.openChat(id), roomId);
  await expect(page.getByTestId('ChatView')).toBeVisible();
}

export const field = (page: Page) => page.getByRole('textbox', { name: 'Message' });

/** A plain PNG of one colour. */
export function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(width * 3 + 1);
  for (let x = 0; x < width; x++) row.set([0x2b, 0x6c + (x % 64), 0xb8], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A second phone next to the test's own page. */
export async function secondPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  return context.newPage();
}
