import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { PlatformPorts } from '../core/services/platform_ports';
import { MemoryChatStore } from '../core/services/chat_store/memory_chat_store';
import { ToastNotificationService, type ToastValues } from '../core/services/toast_notification_service';
import { initTranslations } from '../core/utils/translations';
import { ChatViewModel } from './chat_view_model';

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
    const page = top.build() as ReactElement<{ roomId: string }>;
    expect([top.name, top.transition, page.key, page.props.roomId]).toEqual([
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
