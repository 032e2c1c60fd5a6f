import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PlatformPorts } from '../../../core/services/platform_ports';
import { ChatStoreError } from '../../../core/services/chat_store/chat_store_error';
import { MemoryChatStore } from '../../../core/services/chat_store/memory_chat_store';
import { PelmarixServices } from '../../../core/services/pelmarix_services/pelmarix_services';
import {
  ToastNotificationService,
  type ToastValues,
} from '../../../core/services/toast_notification_service';
import { initTranslations } from '../../../core/utils/translations';
import { Get } from '../../../di/service_locator';
import { ChatModel } from '../../../models/chat/chat_model';
import { RoomCategory } from '../../../models/chat/room_category';
import { UserData } from '../../../models/user/user_data';
import { resetProcess } from '../../../test/app_fixture';
import { ChatViewModel } from '../../../viewmodels/chat_view_model';
import { MyProfileViewModel } from '../../../viewmodels/my_profile_view_model';
import { openTileRoom } from './open_tile_room';

let store: MemoryChatStore;
let toasts: ToastValues[];
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(async () => {
  const { auth } = resetProcess();
  initTranslations('en');
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  const profile = Get.put(
    MyProfileViewModel,
    new MyProfileViewModel(Get.put(PelmarixServices, new PelmarixServices())),
  );
  Get.put(ChatViewModel, new ChatViewModel());
  profile.user = new UserData({ id: 'api-eve', firstName: 'Eve' });
  auth.setUser({ uid: 'uid-eve' });
  await store.setDocument('rooms/community_paris', { type: 'group', category: 'community', userIds: [] });
  toasts = [];
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
  for (const level of ['debug', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  vi.restoreAllMocks();
});

it.each([
  ['one may not join', () => vi.spyOn(store, 'updateDocument')],
  ['one may not read', () => vi.spyOn(store, 'getDocument')],
])('a tap on a room %s says the conversation is unavailable, and rejects nothing', async (_label, refuse) => {
  refuse().mockRejectedValue(new ChatStoreError('permission-denied', 'Missing or insufficient permissions.'));
  openTileRoom(new ChatModel({ id: 'community_paris', category: 'community' }), RoomCategory.community);
  await vi.waitFor(() =>
    expect(toasts).toEqual([
      expect.objectContaining({ message: 'This conversation is no longer available.', status: 'error' }),
    ]),
  );
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(unhandled).toEqual([]);
});
