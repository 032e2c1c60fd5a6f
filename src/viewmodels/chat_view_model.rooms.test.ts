/*
 * The tests drive ChatViewModel through opening, joining and using rooms, and judge it by what it
 * leaves behind: documents in an in-memory store, pages on a real navigator and recorded toasts.
 * The view model is built without arguments, so it finds the signed-in person, the store and the
 * navigator in shared process state, which the hooks install before each test and partly undo
 * after it. A test usually signs in, prepares documents, makes one call and then waits for the
 * chat page or for a short pause. Everything turns on a person having two ids, the API user id and
 * the auth uid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { PlatformPorts } from '../core/services/platform_ports';
import { MemoryChatStore } from '../core/services/chat_store/memory_chat_store';
import { MemoryFileStore } from '../core/services/file_store/memory_file_store';
import { ImagePicker } from '../core/services/image_picker';
import { ToastNotificationService, type ToastValues } from '../core/services/toast_notification_service';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import { initTranslations } from '../core/utils/translations';
import { Get } from '../di/service_locator';
import { resetProcess } from '../test/app_fixture';
import { ChatModel } from '../models/chat/chat_model';
import { RoomCategory } from '../models/chat/room_category';
import { RoomVisibiliy } from '../models/chat/room_visibiliy';
import { Match } from '../models/pelmarix/match';
import { UserData } from '../models/user/user_data';
import { MyProfileViewModel } from './my_profile_view_model';
import { ChatViewModel } from './chat_view_model';

let navigator: AppNavigator;
let store: MemoryChatStore;
let auth: LocalAuth;
let profile: MyProfileViewModel;
let toasts: ToastValues[];
/**
 * Taken once at load, before a test puts its own picker in place, so that afterEach has the
 * original to put back.
 */
const picker = ImagePicker.port;

/**
 * The wording is that of the English translations, which beforeEach loads; another locale there
 * would break both constants.
 */
const notConnected = { message: 'Sign in to open your conversations.', status: 'error' };
const unavailable = { message: 'This conversation is no longer available.', status: 'error' };

/**
 * Sets both ids of a person: 'b7' gives the profile id 'b7' and the uid 'uid-b7'. With null the
 * profile stays empty while the uid is still signed in, the state before a profile is loaded; such
 * callers pass a uid, as the default would read 'uid-null'.
 */
function signIn(apiId: string | null, uid = `uid-${apiId}`): void {
  profile.user = apiId === null ? null : new UserData({ id: apiId, firstName: apiId });
  auth.setUser({ uid });
}

/**
 * Gives null for a document that does not exist, which the joinGroup test relies on to show that
 * no switch was written.
 */
const dataOf = async (path: string) => (await store.getDocument(path)).data;
const allPaths = async (collection: string) =>
  (await store.getDocuments({ collection })).map((doc) => doc.path);
/** The room the chat screen was pushed for, once it is. */
async function openedRoom(): Promise<ChatModel> {
  // Polls, so a test need not assume that the page is already pushed when the view model's call
  // resolves.
  await vi.waitFor(() => expect(navigator.top?.name).toBe('CHAT_VIEW'));
  // Building only creates the React element; nothing is rendered, and the room is read straight
  // from its props.
  return (navigator.top!.build() as ReactElement<{ room: ChatModel }>).props.room;
}
/**
 * For checks that something did not happen: there is no event to wait for, so pending work gets 20
 * ms to show itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  // The reset comes first because it puts default ports back; a store installed before it would be
  // replaced.
  ({ auth } = resetProcess());
  initTranslations('en');
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  const services = Get.put(PelmarixServices, new PelmarixServices());
  profile = Get.put(MyProfileViewModel, new MyProfileViewModel(services));
  navigator = new AppNavigator();
  // A page at the bottom of the stack, so a length of 1 means that no chat page was opened.
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  globalNavigatorKey.attach(navigator);
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
  // Spying on the prototype also covers the services instance created above. Each id gets a record
  // of its own, so no test needs a backend.
  vi.spyOn(PelmarixServices.prototype, 'getUser').mockImplementation(
    async (id) => new UserData({ id: id ?? null, firstName: `Player ${id}`, email: '' }),
  );
  // Keeps the output quiet and makes the calls countable; the createRoom failure test checks
  // console.error through this spy.
  for (const level of ['debug', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  globalNavigatorKey.attach(null);
  // A plain assignment, which restoreAllMocks does not undo.
  ImagePicker.port = picker;
  vi.restoreAllMocks();
});

// Both people must arrive at the same room whoever starts, so the two ids are put in order before
// they are joined: b7 with a9 and a9 with b7 both give private_a9_b7.
describe('room ids', () => {
  it.each([
    ['b7', 'a9'],
    ['a9', 'b7'],
  ])('%s opening the room with %s gets private_a9_b7', async (me, other) => {
    signIn(me);
    await new ChatViewModel().chatOneToOne(other);
    expect((await openedRoom()).id).toBe('private_a9_b7');
  });

  // Three documents are expected: the support user and one for each of the person's own ids. An
  // 'a9' in this list would mean that one client writes another person's record.
  it("writes the chat user documents of the person himself only: the other's is his own client's", async () => {
    signIn('b7');
    await new ChatViewModel().chatOneToOne('a9');
    await openedRoom();
    expect((await store.getDocuments({ collection: 'users' })).map((doc) => doc.id).sort()).toEqual([
      'admin_flutter',
      'b7',
      'uid-b7',
    ]);
  });

  it('a match room is keyed by the match id, with the support user and both teams', async () => {
    signIn('b7');
    // The player a9 stands in both teams and the creator b7 in one, so the expected userIds show
    // that each id is listed once and that the creator's API id comes last, with the admin role.
    const match = new Match({ id: 'm1', teamA: ['b7', 'a9'], teamB: ['c3', 'a9'], isPublic: true });
    await new ChatViewModel().chatInMatch(match);
    expect((await openedRoom()).id).toBe('match_m1');
    expect(await dataOf('rooms/match_m1')).toMatchObject({
      category: 'match',
      visibility: 'public',
      name: null,
      userIds: ['uid-b7', 'admin_flutter', 'a9', 'c3', 'b7'],
      userRoles: { admin_flutter: 'user', a9: 'user', c3: 'user', b7: 'admin' },
    });
  });

  // Each row must be turned down before anything is stored: ids that are missing or hold a "/",
  // which would change the document path, get the unavailable toast, and a person without an API
  // id is asked to sign in.
  it.each<[string, string | null, (chat: ChatViewModel) => Promise<void>, object]>([
    ['a player id with "/"', 'b7', (chat) => chat.chatOneToOne('a9/../x'), unavailable],
    ['a match without id', 'b7', (chat) => chat.chatInMatch(new Match({ teamA: ['a9'] })), unavailable],
    ['a match id with "/"', 'b7', (chat) => chat.chatInMatch(new Match({ id: 'm/1' })), unavailable],
    ['no own API user id', null, (chat) => chat.chatOneToOne('a9'), notConnected],
    [
      'no own API user id, in a match',
      null,
      (chat) => chat.chatInMatch(new Match({ id: 'm1' })),
      notConnected,
    ],
    ['no own API user id, joining', null, (chat) => chat.joinGroup('community_paris'), notConnected],
  ])('opens no room for %s', async (_label, me, open, toast) => {
    signIn(me, 'uid-x');
    await open(new ChatViewModel());
    await settle();
    // Matching against a one-element array also checks the length, so a second toast would fail
    // the test.
    expect(toasts).toMatchObject([toast]);
    expect(await allPaths('rooms')).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('ChatViewModel.createRoom', () => {
  // The last argument is the pair key without its prefix; the room is stored as private_a9_b7.
  const open = () =>
    new ChatViewModel().createRoom(['a9'], RoomVisibiliy.private, RoomCategory.oneToOne, 'a9_b7');

  it('makes a new room that lists the creator under both ids, switched on under both', async () => {
    signIn('b7');
    await open();
    expect((await openedRoom()).id).toBe('private_a9_b7');
    // The creator is in userIds under the uid and the API id, while the expected admin role is
    // keyed by the API id.
    expect(await dataOf('rooms/private_a9_b7')).toMatchObject({
      id: 'private_a9_b7',
      type: 'direct',
      name: null,
      category: 'oneToOne',
      visibility: 'private',
      userIds: ['a9', 'uid-b7', 'b7'],
      userRoles: { a9: 'user', b7: 'admin' },
    });
    // The switch is stored per id, since getNotificationStatus reads a document for each id it is
    // given.
    expect(await dataOf('rooms/private_a9_b7/userData/b7')).toEqual({ isNotificationEnabled: true });
    expect(await dataOf('rooms/private_a9_b7/userData/uid-b7')).toEqual({ isNotificationEnabled: true });
  });

  it('enters an existing room once: the first time adds the person, later times write nothing', async () => {
    signIn('b7');
    // The room already knows the uid but not the API id, so entering it has exactly one id to add.
    // The exact comparison below also shows that the name is kept and no category or roles are
    // filled in.
    await store.setDocument('rooms/private_a9_b7', {
      type: 'direct',
      userIds: ['a9', 'uid-b7'],
      name: 'Kept',
    });
    await open();
    await openedRoom();
    expect(await dataOf('rooms/private_a9_b7')).toEqual({
      type: 'direct',
      userIds: ['a9', 'uid-b7', 'b7'],
      name: 'Kept',
    });
    expect(await allPaths('rooms/private_a9_b7/userData')).toEqual([
      'rooms/private_a9_b7/userData/b7',
      'rooms/private_a9_b7/userData/uid-b7',
    ]);
    // Removing one switch document makes a repeated write visible: if the second entry still
    // wrote, this path would come back.
    await store.deleteDocument('rooms/private_a9_b7/userData/b7');
    await open();
    // Waiting for the chat page would prove nothing here, because the first call has already put
    // one on top.
    await settle();
    expect(await allPaths('rooms/private_a9_b7/userData')).toEqual(['rooms/private_a9_b7/userData/uid-b7']);
  });

  it('uses the pair room found under another id as it is, and opens that one', async () => {
    signIn('b7', 'uid-b7');
    // Written by another client with the pair the other way round.
    await store.setDocument('rooms/legacy-1', {
      type: 'direct',
      userIds: ['uid-b7', 'a9'],
      name: 'Old name',
      category: 'oneToOne',
      userRoles: { a9: 'admin' },
    });
    await open();
    expect((await openedRoom()).id).toBe('legacy-1');
    // Only the missing API id is appended. The roles stay as the other client wrote them, so b7
    // gets none here, unlike in a room made anew.
    expect(await dataOf('rooms/legacy-1')).toEqual({
      type: 'direct',
      userIds: ['uid-b7', 'a9', 'b7'],
      name: 'Old name',
      category: 'oneToOne',
      userRoles: { a9: 'admin' },
    });
    expect(await allPaths('rooms')).toEqual(['rooms/legacy-1']);
    expect(await dataOf('rooms/legacy-1/userData/b7')).toEqual({ isNotificationEnabled: true });
    expect(toasts).toEqual([]);
  });

  it('fails and logs when there is nobody to open a new room with', async () => {
    // Both ids are 'b7' and the list of others is empty, so nobody but the creator is left for the
    // room.
    signIn('b7', 'b7');
    await expect(
      new ChatViewModel().createRoom([], RoomVisibiliy.private, RoomCategory.oneToOne, 'b7_b7'),
    ).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Error creating room'));
  });
});

describe('ChatViewModel.joinGroup', () => {
  // A community room gets a switch document set to off; a center room gets no document at all,
  // which reads as switched on.
  it.each([
    [RoomCategory.community, { isNotificationEnabled: false }],
    [RoomCategory.center, null],
  ])('adds the person to a %s room as a user; only a community starts muted', async (category, switched) => {
    signIn('b7');
    await store.setDocument('rooms/r1', { type: 'group', userIds: ['x'], userRoles: { x: 'admin' } });
    await new ChatViewModel().joinGroup('r1', { category });
    expect((await openedRoom()).id).toBe('r1');
    expect(await dataOf('rooms/r1')).toEqual({
      type: 'group',
      userIds: ['x', 'b7'],
      userRoles: { x: 'admin', b7: 'user' },
    });
    expect(await dataOf('rooms/r1/userData/uid-b7')).toEqual(switched);
  });
});

describe('notification switch, admin flags and the seen mark', () => {
  // The documents are read in the order of the set and a later one overrides an earlier one.
  // Without a document, or when the read fails, notifications count as on.
  it.each<[string, Record<string, Record<string, unknown>> | 'fail', boolean]>([
    [
      'API id off and uid on: the uid, read last, decides',
      { b7: { isNotificationEnabled: false }, 'uid-b7': { isNotificationEnabled: true } },
      true,
    ],
    ['uid off', { 'uid-b7': { isNotificationEnabled: false } }, false],
    ['no documents', {}, true],
    ['a failed read', 'fail', true],
  ])('%s', async (_label, documents, enabled) => {
    if (documents === 'fail') vi.spyOn(store, 'getDocument').mockRejectedValue(new Error('offline'));
    else
      for (const [id, data] of Object.entries(documents))
        await store.setDocument(`rooms/r1/userData/${id}`, data);
    const chat = new ChatViewModel();
    // A Set keeps insertion order, so the uid comes last; swapping the two would turn the first
    // row's result around.
    await chat.getNotificationStatus('r1', new Set(['b7', 'uid-b7']));
    expect(chat.isNotificationEnable).toBe(enabled);
  });

  it('reads and writes nothing under a missing id', async () => {
    const read = vi.spyOn(store, 'getDocument');
    const chat = new ChatViewModel();
    // Only 'uid-b7' is usable here; the empty string and null must not end up in a document path.
    await chat.setNotificationStatus('r1', new Set(['', null, 'uid-b7']), false);
    await ChatViewModel.updateSeenDate('r1', new Set(['', 'uid-b7']));
    await ChatViewModel.updateSeenDate('', new Set(['uid-b7']));
    expect(await allPaths('rooms/r1/userData')).toEqual(['rooms/r1/userData/uid-b7']);
    // The seen mark is merged into the document that holds the switch; replacing it would lose the
    // false written before.
    expect(await dataOf('rooms/r1/userData/uid-b7')).toEqual({
      isNotificationEnabled: false,
      seen: expect.any(Date),
    });
    // The dataOf call above goes through the spied method too, so one of these two reads is the
    // test's own.
    expect(read.mock.calls.map(([path]) => path)).toEqual([
      'rooms/r1/userData/uid-b7',
      'rooms/r1/userData/uid-b7',
    ]);
  });

  it('initialize opens the room with the admin flags of both documents', async () => {
    signIn('b7');
    // The two roles differ on purpose: the users document makes a global admin, the room's
    // userData does not make a room admin, and one of the two is enough for userIsAdmin.
    await store.setDocument('users/uid-b7', { id: 'uid-b7', role: 'admin' });
    await store.setDocument('rooms/r1/userData/uid-b7', { role: 'user' });
    const chat = new ChatViewModel();
    await chat.initialize(new ChatModel({ id: 'r1' }));
    expect([
      chat.currentRoom?.id,
      chat.isGlobalAdmin,
      chat.isRoomAdmin,
      chat.userIsAdmin,
      chat.isNotificationEnable,
    ]).toEqual(['r1', true, false, true, true]);
  });
});

describe('sending', () => {
  it('gives the failure back to the composer and stores nothing when the room has no document', async () => {
    signIn('b7');
    const chat = new ChatViewModel();
    await chat.initialize(new ChatModel({ id: 'gone' }));
    // A failed send is returned, not thrown, and null means success, as the second send shows once
    // the room document exists.
    const failure = await chat.handleSendPressed({ text: 'hello' });
    expect(failure).toMatchObject({ code: 'not-found' });
    expect(await allPaths('rooms/gone/messages')).toEqual([]);
    await store.setDocument('rooms/gone', { type: 'group' });
    expect(await chat.handleSendPressed({ text: 'hello' })).toBeNull();
    expect(await allPaths('rooms/gone/messages')).toHaveLength(1);
  });

  it('sends a picked image under a new name in its room folder, keeping its name in the message', async () => {
    signIn('b7');
    const files = new MemoryFileStore();
    PlatformPorts.install({ fileStore: files });
    const pick = vi.fn(async () => new File(['png-bytes'], 'holiday.png', { type: 'image/png' }));
    ImagePicker.port = { pickImage: pick };
    await store.setDocument('rooms/r1', { type: 'group', name: 'Padel crew' });
    const chat = new ChatViewModel();
    // The room is built with its name because the message's groupName is expected to carry it.
    await chat.initialize(ChatModel.fromFirestore({ id: 'r1', data: { name: 'Padel crew' } }));
    await chat.handleImageSelection();
    expect(pick).toHaveBeenCalledWith('gallery', { quality: 0.7, maxWidth: 1440 });
    const [objectName] = files.objectNames;
    // The object name has 20 generated characters and keeps only the extension of the picked file;
    // 'holiday.png' survives in the message alone.
    expect(objectName).toMatch(/^rooms\/r1\/[A-Za-z0-9]{20}\.png$/);
    const [message] = await store.getDocuments({ collection: 'rooms/r1/messages' });
    // The size is that of the file's content: 'png-bytes' is 9 bytes. The author is the uid, not
    // the API id.
    expect(message.data).toMatchObject({
      type: 'image',
      name: 'holiday.png',
      size: 9,
      uri: await files.getDownloadUrl(objectName),
      authorId: 'uid-b7',
      metadata: { canal: '#General', directTo: 'messages', groupName: 'Padel crew', groupId: 'r1' },
    });
    expect(chat.isAttachmentUploading).toBe(false);
  });

  it('clears the upload flag when the upload fails, and lets the failure through', async () => {
    signIn('b7');
    // Starts as null so that an upload that was never called differs from one that ran with the
    // flag off.
    let uploading: boolean | null = null;
    const chat = new ChatViewModel();
    PlatformPorts.install({
      fileStore: {
        // Reads the flag in the middle of the upload, the one moment when it has to be true.
        upload: async () => {
          uploading = chat.isAttachmentUploading;
          throw new Error('permission-denied: too big');
        },
        getDownloadUrl: async () => '',
      },
    });
    ImagePicker.port = { pickImage: async () => new File(['x'], 'a.jpg', { type: 'image/jpeg' }) };
    await chat.initialize(new ChatModel({ id: 'r1' }));
    // Unlike handleSendPressed, the image path rejects, so its caller has to catch the failure.
    await expect(chat.handleImageSelection()).rejects.toThrow('too big');
    expect([uploading, chat.isAttachmentUploading]).toEqual([true, false]);
    expect(await allPaths('rooms/r1/messages')).toEqual([]);
  });
});
