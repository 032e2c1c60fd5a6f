/*
 * Checks the chat's writes on one message or room by reading the documents back from an in-memory
 * store. Before each test a fresh store is installed as the app's chat port and seeded with one
 * group room and one text message, while the toast service is replaced by a recorder. A result
 * therefore shows in two places: the stored data and the list of toasts. Clocks and spies are put
 * back after each test, so no case inherits them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryChatStore } from '../chat_store/memory_chat_store';
import { PlatformPorts } from '../platform_ports';
import { ToastNotificationService, type ToastValues } from '../toast_notification_service';
import { initTranslations } from '../../utils/translations';
import { ChatUtils } from './chat_utils';

let store: MemoryChatStore;
let toasts: ToastValues[];
const message = 'rooms/r1/messages/m1';

beforeEach(async () => {
  // The notices and toast titles expected below are the English texts, so the language is fixed
  // first.
  initTranslations('en');
  store = new MemoryChatStore();
  // ChatUtils takes no store as an argument but asks FirestoreHelper for it, so the port must be
  // installed before the first call.
  PlatformPorts.install({ chatStore: store });
  await store.setDocument('rooms/r1', { type: 'group' });
  await store.setDocument(message, { type: 'text', text: 'rude words', authorId: 'uid-a' });
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChatUtils.softDeleteMessage', () => {
  it.each([
    [false, 'author', 'This message was deleted.'],
    [true, 'moderator', 'This message was deleted by a moderator.'],
  ])(
    'by a moderator %s: keeps the message with the notice and the text before',
    async (byModerator, by, notice) => {
      await ChatUtils.softDeleteMessage('r1', 'm1', 'rude words', byModerator);
      // Type and author survive because the update names only the other fields; the server
      // timestamp reads back as a Date.
      expect((await store.getDocument(message)).data).toEqual({
        type: 'text',
        authorId: 'uid-a',
        state: 'deleted',
        text: notice,
        originalText: 'rude words',
        deletedBy: by,
        updatedAt: expect.any(Date),
      });
      expect(toasts).toEqual([]);
    },
  );

  it('tells a refused delete in an info toast and fails nobody', async () => {
    // No message "gone" was seeded, so the update is refused, caught inside the method and turned
    // into a toast.
    await expect(ChatUtils.softDeleteMessage('r1', 'gone', 'x', false)).resolves.toBeUndefined();
    expect(toasts).toMatchObject([{ title: 'Access denied', status: 'info', duration: 3000 }]);
    expect(toasts[0].message).toContain('not-found');
  });
});

describe('ChatUtils.reportMessage', () => {
  const report = `${message}/reports/uid-b`;

  it('keeps one report per person: a second one refreshes only its time', async () => {
    // Only Date is faked: the stored times become exact while timers keep running.
    vi.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z'), toFake: ['Date'] });
    await ChatUtils.reportMessage('m1', 'uid-b', 'r1');
    expect((await store.getDocument(report)).data).toEqual({
      reporterId: 'uid-b',
      createdAt: new Date('2026-03-02T08:00:00Z'),
      status: 'open',
      handledBy: null,
      handledAt: null,
    });
    // A moderator has taken the report up meanwhile.
    await store.updateDocument(report, { status: 'handled', handledBy: 'uid-mod' });
    vi.setSystemTime(new Date('2026-03-02T09:00:00Z'));
    await ChatUtils.reportMessage('m1', 'uid-b', 'r1');
    // Reading the whole collection proves that the second report made no second document. Its
    // merge carries only the reporter and the time, so the moderator's "handled" stays.
    expect((await store.getDocuments({ collection: `${message}/reports` })).map((doc) => doc.data)).toEqual([
      {
        reporterId: 'uid-b',
        createdAt: new Date('2026-03-02T09:00:00Z'),
        status: 'handled',
        handledBy: 'uid-mod',
        handledAt: null,
      },
    ]);
    expect(toasts).toMatchObject([
      { title: 'Report sent', status: 'info', duration: 5000 },
      { title: 'Report sent', status: 'info', duration: 5000 },
    ]);
  });

  it('tells a refused report in an error toast', async () => {
    // The read of an existing report still succeeds and only the write fails, so the jump to the
    // catch skips the "Report sent" toast.
    vi.spyOn(store, 'setDocument').mockRejectedValue(new Error('permission-denied: not yours'));
    await ChatUtils.reportMessage('m1', 'uid-b', 'r1');
    expect(toasts).toMatchObject([
      { title: 'Access denied', status: 'error', message: 'permission-denied: not yours' },
    ]);
  });
});

describe('ChatUtils.updateGroupTime', () => {
  it('stamps the device time on the room, and lets a missing room or an empty id fail', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T08:00:00Z'), toFake: ['Date'] });
    await ChatUtils.updateGroupTime('r1');
    expect((await store.getDocument('rooms/r1')).data).toEqual({
      type: 'group',
      date: new Date('2026-03-02T08:00:00Z'),
    });
    // This method has no catch, so the failure reaches the caller; an empty id gives the path
    // "rooms/", which names no document.
    await expect(ChatUtils.updateGroupTime('gone')).rejects.toThrow();
    await expect(ChatUtils.updateGroupTime('')).rejects.toThrow();
  });
});

describe('ChatUtils.customTextStyle', () => {
  it('is Kanit at the weight and size, coloured only when asked', () => {
    expect(ChatUtils.customTextStyle(500, 15)).toEqual({
      fontFamily: "'Kanit', sans-serif",
      fontWeight: 500,
      fontSize: 15,
    });
    expect(ChatUtils.customTextStyle(400, 15, { color: '#000' }).color).toBe('#000');
  });
});
