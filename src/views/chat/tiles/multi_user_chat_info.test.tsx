import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../../core/services/color_controller';
import { MemoryChatStore } from '../../../core/services/chat_store/memory_chat_store';
import { LocalAuth } from '../../../core/services/firebase/local_auth';
import { PelmarixServices } from '../../../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../../../core/services/platform_ports';
import { ChatModel } from '../../../models/chat/chat_model';
import { UserData } from '../../../models/user/user_data';
import { MyProfileViewModel } from '../../../viewmodels/my_profile_view_model';
import { MultiUserChatInfo } from './multi_user_chat_info';
import { UserNameCacheService } from './user_name_cache_service';

let store: MemoryChatStore;
let room = 0;

beforeEach(() => {
  store = new MemoryChatStore();
  const auth = new LocalAuth();
  auth.setUser({ uid: 'uid-me' });
  PlatformPorts.install({ chatStore: store, auth });
  Get.put(ColorController, new ColorController());
  // The backend knows API user ids only; "api-lina" is Lina.
  const services = {
    getUser: (id: string) =>
      Promise.resolve(id === 'api-lina' ? new UserData({ id, firstName: 'Lina' }) : null),
  } as unknown as PelmarixServices;
  Get.put(PelmarixServices, services);
  const profile = new MyProfileViewModel(services);
  runInAction(() => (profile.user = new UserData({ id: 'api-me' })));
  Get.put(MyProfileViewModel, profile);
});
afterEach(() => {
  cleanup();
  UserNameCacheService._reset();
  Get.reset();
  PlatformPorts.reset();
});

/** A group room whose last message is by `authorId`; drawn once its streams and title have come. */
async function lastMessageBy(authorId: string, members: string[] = ['api-tom']) {
  const id = `group_${++room}`;
  await store.setDocument(`users/uid-zoe`, { id: 'uid-zoe', userName: 'Zoé' });
  await store.setDocument(`rooms/${id}/messages/m1`, {
    authorId,
    type: 'text',
    text: 'On joue ?',
    createdAt: new Date(),
  });
  render(
    <MultiUserChatInfo
      userIds={members}
      room={new ChatModel({ id, category: 'group' })}
      isOneToOne={false}
    />,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  return screen.getByTestId('chat-tile-message').textContent;
}

describe('the author of a tile’s last message', () => {
  it.each([
    ['the person, by his uid', 'uid-me', 'Me : On joue ?'],
    ['the person, by his API user id', 'api-me', 'Me : On joue ?'],
    ['another player the backend knows', 'api-lina', 'Lina : On joue ?'],
    ['an author the backend does not know: his chat user document', 'uid-zoe', 'Zoé : On joue ?'],
    ['an author known nowhere', 'uid-ghost', 'Vemko : On joue ?'],
  ])('%s', async (_case, authorId, expected) => {
    expect(await lastMessageBy(authorId)).toBe(expected);
  });

  it('titles the room with the members’ chat names', async () => {
    await lastMessageBy('api-lina', ['uid-zoe', 'api-tom']);
    // Titles come from the chat user documents alone: Tom has none.
    expect(screen.getByTestId('chat-tile-heading')).toHaveTextContent('Zoé, Vemko');
  });

  it('names a member listed by his uid and by his API user id once', async () => {
    await store.setDocument('users/uid-ana', { id: 'uid-ana', userId: 'api-ana', userName: 'Ana' });
    await store.setDocument('users/api-ana', { id: 'api-ana', userId: 'api-ana', userName: 'Ana' });
    await lastMessageBy('uid-ana', ['uid-ana', 'api-ana', 'uid-zoe']);
    expect(screen.getByTestId('chat-tile-heading')).toHaveTextContent(/^Ana, Zoé$/);
  });
});
