/*
 * The tests check three jobs of ChatViewModel against an in-memory store: opening a room by its
 * id, keeping the person's own chat user documents, and saving link previews on messages. The
 * outer hook sets up the navigator, a store with the room r1 and the toast record for each test.
 * The later groups then reset the process and install that same store again, because the view
 * model looks it up in shared state at the time of use. Failures are mostly expected as toasts or
 * log lines, with the call itself still resolving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { PlatformPorts } from '../core/services/platform_ports';
import { ChatStoreError } from '../core/services/chat_store/chat_store_error';
import { MemoryChatStore } from '../core/services/chat_store/memory_chat_store';
import { ToastNotificationService, type ToastValues } from '../core/services/toast_notification_service';
import { initTranslations } from '../core/utils/translations';
import { ChatViewModel } from './chat_view_model';
import { Get } from '../di/service_locator';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import { resetProcess } from '../test/app_fixture';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { UserData } from '../models/user/user_data';
import { MyProfileViewModel } from './my_profile_view_model';
import { ChatModel } from '../models/chat/chat_model';
import { MessageType, type TextMessage } from '../models/chat/types/chat_message';
import type { PreviewData } from '../models/chat/types/preview_data';

let navigator: AppNavigator;
let store: MemoryChatStore;
let toasts: ToastValues[];

beforeEach(async () => {
  initTranslations('en');
  navigator = new AppNavigator();
  // The bottom page of the stack; a length of 1 later means that the call opened nothing.
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  globalNavigatorKey.attach(navigator);
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  // The one room that exists from the start, so 'r1' can be opened and 'gone' cannot.
  await store.setDocument('rooms/r1', { type: 'direct' });
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The spies hide expected messages and also let the tests below check which failures were
  // logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  globalNavigatorKey.attach(null);
  vi.restoreAllMocks();
});

const unavailable = { message: 'This conversation is no longer available.', status: 'error' };

describe('ChatViewModel.navigateToChat', () => {
  it('pushes the chat screen of an existing room from right to left', async () => {
    await new ChatViewModel().navigateToChat('r1');
    const top = navigator.top!;
    const page = top.build() as ReactElement<{ room: ChatModel }>;
    // The element is only built, not rendered, so its key and the room in its props can be
    // compared directly.
    expect([top.name, top.transition, page.key, page.props.room.id]).toEqual([
      'CHAT_VIEW',
      'rightToLeft',
      'ChatView',
      'r1',
    ]);
    expect(toasts).toEqual([]);
  });

  // The first id is well formed but has no document; the other two are refused by their form. All
  // three look the same to the user.
  it.each(['gone', 'r1/../r1', ''])(
    'shows the unavailable toast for %j and opens nothing',
    async (roomId) => {
      const read = vi.spyOn(store, 'getDocument');
      await new ChatViewModel().navigateToChat(roomId);
      expect(navigator.stack).toHaveLength(1);
      expect(toasts).toMatchObject([unavailable]);
      // Only a well-formed id reaches the store.
      expect(read).toHaveBeenCalledTimes(roomId === 'gone' ? 1 : 0);
    },
  );

  // Callers do not have to catch anything: the store's error ends in the same toast as a room that
  // does not exist.
  it('treats a failed read as an unavailable room', async () => {
    vi.spyOn(store, 'getDocument').mockRejectedValue(new Error('permission-denied'));
    await expect(new ChatViewModel().navigateToChat('r1')).resolves.toBeUndefined();
    expect(toasts).toMatchObject([unavailable]);
  });

  it('opens nothing without a navigator', async () => {
    // Detaches the navigator from the global key only; the variable still holds it, so its
    // untouched stack can be checked. The room exists, so no toast is due either.
    globalNavigatorKey.attach(null);
    await new ChatViewModel().navigateToChat('r1');
    expect(navigator.stack).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('ChatViewModel chat user provisioning', () => {
  let auth: LocalAuth;
  let profile: MyProfileViewModel;

  // Runs after the outer hook, whose store would be lost in the reset without the second install.
  beforeEach(() => {
    ({ auth } = resetProcess());
    // The reset brings back the record's own stand-ins: the provisioning writes into this one.
    PlatformPorts.install({ chatStore: store });
    profile = Get.put(MyProfileViewModel, new MyProfileViewModel(new PelmarixServices()));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  const documentOf = async (id: string) => (await store.getDocument(`users/${id}`)).data;
  // Holds both kinds of missing value, an empty first name and a null phone number, beside an
  // e-mail address that must not reach the store.
  const player = new UserData({
    id: 'api-7',
    firstName: '',
    lastName: 'Garnier',
    email: 'elise@example.com',
    phoneNumber: null,
    pictureUrl: 'https://img.example/e.jpg',
  });

  // The last column lists the documents expected besides the support user. Equal ids lead to one
  // document, and without any id only the support user is written.
  it.each<[string, UserData | null, string | null, string[]]>([
    ['the API user id and the uid', player, 'uid-7', ['api-7', 'uid-7']],
    ['one id given twice', new UserData({ id: 'same-1' }), 'same-1', ['same-1']],
    ['the uid alone, before the profile is loaded', null, 'uid-8', ['uid-8']],
    ['no id at all', null, null, []],
  ])('writes a chat user per id for %s, and the support user', async (_label, user, uid, ids) => {
    profile.user = user;
    auth.setUser(uid === null ? null : { uid });
    await new ChatViewModel().checkAndCreateUserInFirebase();
    const written = (await store.getDocuments({ collection: 'users' })).map((doc) => doc.id).sort();
    // Both sides are sorted, so the order of writing does not matter here; the failure test below
    // checks that order.
    expect(written).toEqual([...ids, 'admin_flutter'].sort());
    if (ids.length === 0) {
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('No valid user IDs found for Firestore'),
      );
    }
  });

  it('fills the document from the profile: present values only, no contact data, the name falling back to the last name', async () => {
    profile.user = player;
    auth.setUser({ uid: 'uid-7' });
    await new ChatViewModel().checkAndCreateUserInFirebase();
    // The exact comparison is what catches a leaked e-mail address or phone number. The userId is
    // the API id even in the document stored under the uid, and the empty first name leaves
    // 'Garnier' without a leading space.
    const stored = await documentOf('uid-7');
    // Every signed-in person reads these documents: the profile's e-mail and phone stay out.
    expect(stored).toEqual({
      id: 'uid-7',
      userId: 'api-7',
      userName: 'Garnier',
      avatarUrl: 'https://img.example/e.jpg',
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
    });
    const support = await documentOf('admin_flutter');
    expect(support).toMatchObject({ id: 'admin_flutter', userId: 'admin_flutter', userName: 'Pelmarix' });
    expect(support).not.toHaveProperty('phoneNumber');
    expect(support).not.toHaveProperty('email');
  });

  it('leaves an existing document untouched, the support user included', async () => {
    await store.setDocument('users/uid-9', { id: 'uid-9', userName: 'Old name', role: 'admin' });
    await store.setDocument('users/admin_flutter', { id: 'admin_flutter', userName: 'Kept' });
    // With no API id, the uid's document is the only one of the person's own that could be
    // written, and the name 'New' must not replace the stored one.
    profile.user = new UserData({ id: null, firstName: 'New' });
    auth.setUser({ uid: 'uid-9' });
    await new ChatViewModel().checkAndCreateUserInFirebase();
    expect(await documentOf('uid-9')).toEqual({ id: 'uid-9', userName: 'Old name', role: 'admin' });
    expect(await documentOf('admin_flutter')).toEqual({ id: 'admin_flutter', userName: 'Kept' });
  });

  it("takes the e-mail address and phone number out of the person's own older documents, the rest kept", async () => {
    // Shared by both of the person's documents. The contact fields have to go, while userName
    // stays 'Old name' although the profile now says 'New'.
    const older = {
      userId: 'api-8',
      userName: 'Old name',
      email: 'old@example.com',
      phoneNumber: '+33600000000',
    };
    await store.setDocument('users/api-8', { id: 'api-8', ...older });
    await store.setDocument('users/uid-8', { id: 'uid-8', ...older, role: 'admin' });
    // Belongs to somebody else and keeps its e-mail address, which shows that the clean-up is
    // limited to the signed-in person's two ids.
    await store.setDocument('users/api-other', { id: 'api-other', email: 'other@example.com' });
    profile.user = new UserData({ id: 'api-8', firstName: 'New' });
    auth.setUser({ uid: 'uid-8' });
    await new ChatViewModel().checkAndCreateUserInFirebase();
    expect(await documentOf('api-8')).toEqual({ id: 'api-8', userId: 'api-8', userName: 'Old name' });
    expect(await documentOf('uid-8')).toEqual({
      id: 'uid-8',
      userId: 'api-8',
      userName: 'Old name',
      role: 'admin',
    });
    expect(await documentOf('api-other')).toEqual({ id: 'api-other', email: 'other@example.com' });
  });

  it('never fails: a failed write is logged per id, and a refused support user stops nothing', async () => {
    auth.setUser({ uid: 'uid-10' });
    profile.user = new UserData({ id: 'api-10' });
    const write = vi.spyOn(store, 'setDocument');
    // Nothing is stored by this replacement: the first two writes fail, each with a different kind
    // of error, and the third resolves.
    write.mockImplementation(async (path) => {
      // The rules keep the support user's document for the operator.
      if (path === 'users/admin_flutter') throw new ChatStoreError('permission-denied', 'refused');
      if (path === 'users/api-10') throw new Error('quota');
    });
    await expect(new ChatViewModel().checkAndCreateUserInFirebase()).resolves.toBeUndefined();
    // The list shows the order, support user, API id, uid, and that each failure leaves the
    // following writes to go ahead.
    expect(write.mock.calls.map(([path]) => path)).toEqual([
      'users/admin_flutter',
      'users/api-10',
      'users/uid-10',
    ]);
    for (const logged of [
      'Error creating admin user: ChatStoreError: permission-denied',
      'Error creating user api-10 in Firestore',
    ])
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(logged));

    // Forgets the calls recorded so far but keeps the replacement, so the check below counts the
    // second run alone.
    write.mockClear();
    // When a document cannot be read it is unknown whether it exists, so no write may follow; a
    // write could replace a record that has to stay untouched.
    vi.spyOn(store, 'getDocument').mockRejectedValue(new Error('offline'));
    await expect(new ChatViewModel().checkAndCreateUserInFirebase()).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Error creating user uid-10 in Firestore'),
    );
  });

  it("deletes the person's own chat user documents, by both ids, and nobody else's; a refusal is logged", async () => {
    // The first two ids are the person's own; api-12 is another person's document and must be the
    // only one left.
    for (const id of ['api-11', 'uid-11', 'api-12']) await store.setDocument(`users/${id}`, { id });
    profile.user = new UserData({ id: 'api-11' });
    auth.setUser({ uid: 'uid-11' });
    await new ChatViewModel().deleteOwnChatUsers();
    expect((await store.getDocuments({ collection: 'users' })).map((doc) => doc.id)).toEqual(['api-12']);

    // The documents are already gone, but the deletion is still attempted for api-11, so the
    // refusal shows up in the log while the call resolves.
    vi.spyOn(store, 'deleteDocument').mockRejectedValue(new ChatStoreError('permission-denied', 'refused'));
    await expect(new ChatViewModel().deleteOwnChatUsers()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Error deleting user api-11'));
  });

  // The empty id would give the path 'users/', so it is skipped without an error. With no record
  // to take a name from, the fixed fallback name is stored.
  it('createUserInDataBase writes nothing for an empty id and names a user without record "Vemko"', async () => {
    const chat = new ChatViewModel();
    await chat.createUserInDataBase('');
    await chat.createUserInDataBase('bare-1');
    expect((await store.getDocuments({ collection: 'users' })).map((doc) => doc.id)).toEqual(['bare-1']);
    expect(await documentOf('bare-1')).toMatchObject({ id: 'bare-1', userName: 'Vemko' });
    // Lists the complete set of fields: without a record there is no userId and no avatarUrl, not
    // even as an empty value.
    expect(Object.keys((await documentOf('bare-1'))!).sort()).toEqual([
      'createdAt',
      'id',
      'updatedAt',
      'userName',
    ]);
  });
});

describe('ChatViewModel link previews', () => {
  let auth: LocalAuth;

  beforeEach(async () => {
    ({ auth } = resetProcess());
    PlatformPorts.install({ chatStore: store });
    // The signed-in uid is also the author of the stored message and of the one handed to the view
    // model.
    auth.setUser({ uid: 'uid-1' });
    // The message has to be in the store beforehand, as the preview is expected as a field of this
    // document.
    await store.setDocument('rooms/r1/messages/m1', {
      authorId: 'uid-1',
      type: 'text',
      text: 'vu sur x.test',
    });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  const message: TextMessage = {
    id: 'm1',
    type: MessageType.text,
    text: 'vu sur x.test',
    author: { id: 'uid-1' },
  };
  // Gives undefined both for a message without a preview and for a missing message, which fits the
  // rows that expect nothing to be kept.
  const stored = async () => (await store.getDocument('rooms/r1/messages/m1')).data?.previewData;

  // Texts are cut, not refused: 400 characters become 300 and 1200 become 1000. A picture with a
  // javascript: address costs only the picture, whereas such a link drops the whole preview.
  it.each<[string, PreviewData, PreviewData | undefined]>([
    [
      'keeps a web page, its texts cut to the store lengths',
      { link: 'https://x.test/', title: 't'.repeat(400), description: 'd'.repeat(1200) },
      { link: 'https://x.test/', title: 't'.repeat(300), description: 'd'.repeat(1000) },
    ],
    [
      'leaves out a picture that is not on the web',
      { link: 'https://x.test/', title: 'X', image: { url: 'javascript:alert(1)', width: 1, height: 1 } },
      { link: 'https://x.test/', title: 'X' },
    ],
    [
      'keeps nothing of a link that is not a web address',
      { link: 'javascript:alert(1)', title: 'X' },
      undefined,
    ],
  ])('%s', async (_label, fetched, kept) => {
    const chat = new ChatViewModel();
    // Set directly instead of through initialize, as the preview needs no more than the room's id.
    chat.currentRoom = new ChatModel({ id: 'r1' });
    // The chat's work is loaded first, so that a write left out would have happened by now.
    await import('./chat_view_model_operations');
    // Returns before the write is done, so the result is polled for when one is expected and given
    // 20 ms when none is.
    chat.handlePreviewDataFetched(message, fetched);
    if (kept) await vi.waitFor(async () => expect(await stored()).toEqual(kept));
    else await new Promise((resolve) => setTimeout(resolve, 20));
    // For the row that expects nothing this is the real check; for the others it confirms the
    // value already found.
    expect(await stored()).toEqual(kept);
  });
});
