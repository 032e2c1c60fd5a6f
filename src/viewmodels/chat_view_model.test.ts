import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { PlatformPorts } from '../core/services/platform_ports';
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
import type { ChatModel } from '../models/chat/chat_model';

let navigator: AppNavigator;
let store: MemoryChatStore;
let toasts: ToastValues[];

beforeEach(async () => {
  initTranslations('en');
  navigator = new AppNavigator();
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  globalNavigatorKey.attach(navigator);
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  await store.setDocument('rooms/r1', { type: 'direct' });
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    expect([top.name, top.transition, page.key, page.props.room.id]).toEqual([
      'CHAT_VIEW',
      'rightToLeft',
      'ChatView',
      'r1',
    ]);
    expect(toasts).toEqual([]);
  });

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

  it('treats a failed read as an unavailable room', async () => {
    vi.spyOn(store, 'getDocument').mockRejectedValue(new Error('permission-denied'));
    await expect(new ChatViewModel().navigateToChat('r1')).resolves.toBeUndefined();
    expect(toasts).toMatchObject([unavailable]);
  });

  it('opens nothing without a navigator', async () => {
    globalNavigatorKey.attach(null);
    await new ChatViewModel().navigateToChat('r1');
    expect(navigator.stack).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('ChatViewModel chat user provisioning', () => {
  let auth: LocalAuth;
  let profile: MyProfileViewModel;

  beforeEach(() => {
    ({ auth } = resetProcess());
    // The reset brings back the record's own stand-ins: the provisioning writes into this one.
    PlatformPorts.install({ chatStore: store });
    profile = Get.put(MyProfileViewModel, new MyProfileViewModel(new PelmarixServices()));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  const documentOf = async (id: string) => (await store.getDocument(`users/${id}`)).data;
  const player = new UserData({
    id: 'api-7',
    firstName: '',
    lastName: 'Garnier',
    email: 'elise@example.com',
    phoneNumber: null,
    pictureUrl: 'https://img.example/e.jpg',
  });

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
    expect(written).toEqual([...ids, 'admin_flutter'].sort());
    if (ids.length === 0) {
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('No valid user IDs found for Firestore'),
      );
    }
  });

  it('fills the document from the profile: present values only, the name falling back to the last name', async () => {
    profile.user = player;
    auth.setUser({ uid: 'uid-7' });
    await new ChatViewModel().checkAndCreateUserInFirebase();
    const stored = await documentOf('uid-7');
    expect(stored).toEqual({
      id: 'uid-7',
      userId: 'api-7',
      userName: 'Garnier',
      email: 'elise@example.com',
      avatarUrl: 'https://img.example/e.jpg',
      createdAt: expect.any(Date),
      updatedAt: expect.any(Date),
    });
    expect(await documentOf('admin_flutter')).toMatchObject({
      id: 'admin_flutter',
      userId: 'admin_flutter',
      userName: 'Pelmarix',
      phoneNumber: '123456789',
    });
  });

  it('leaves an existing document untouched, the support user included', async () => {
    await store.setDocument('users/uid-9', { id: 'uid-9', userName: 'Old name', role: 'admin' });
    await store.setDocument('users/admin_flutter', { id: 'admin_flutter', userName: 'Kept' });
    profile.user = new UserData({ id: null, firstName: 'New' });
    auth.setUser({ uid: 'uid-9' });
    await new ChatViewModel().checkAndCreateUserInFirebase();
    expect(await documentOf('uid-9')).toEqual({ id: 'uid-9', userName: 'Old name', role: 'admin' });
    expect(await documentOf('admin_flutter')).toEqual({ id: 'admin_flutter', userName: 'Kept' });
  });

  it('never fails: a failed write is logged per id, a failed support user stops the rest', async () => {
    auth.setUser({ uid: 'uid-10' });
    profile.user = new UserData({ id: 'api-10' });
    const write = vi.spyOn(store, 'setDocument');
    write.mockImplementation(async (path) => {
      if (path === 'users/api-10') throw new Error('quota');
    });
    await expect(new ChatViewModel().checkAndCreateUserInFirebase()).resolves.toBeUndefined();
    expect(write.mock.calls.map(([path]) => path)).toEqual([
      'users/admin_flutter',
      'users/api-10',
      'users/uid-10',
    ]);
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Error creating user api-10 in Firestore'),
    );

    write.mockClear();
    vi.spyOn(store, 'getDocument').mockRejectedValue(new Error('offline'));
    await expect(new ChatViewModel().checkAndCreateUserInFirebase()).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('Error in checkAndCreateUserInFirebase'),
    );
  });

  it('createUserInDataBase writes nothing for an empty id and names a user without record "Vemko"', async () => {
    const chat = new ChatViewModel();
    await chat.createUserInDataBase('');
    await chat.createUserInDataBase('bare-1');
    expect((await store.getDocuments({ collection: 'users' })).map((doc) => doc.id)).toEqual(['bare-1']);
    expect(await documentOf('bare-1')).toMatchObject({ id: 'bare-1', userName: 'Vemko' });
    expect(Object.keys((await documentOf('bare-1'))!).sort()).toEqual([
      'createdAt',
      'id',
      'updatedAt',
      'userName',
    ]);
  });
});
