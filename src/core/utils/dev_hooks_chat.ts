/*
 * Builds the chat part of the browser hooks: opening, entering, sending to and watching rooms
 * without going through the screens. Two maps in the closure hold the state: chatEnter stores a
 * view model per room, which the sending hooks require, and chatFollow stores the latest messages,
 * which chatMessages reads. Messages are reduced to plain objects on the way out.
 */
import type { ReactElement } from 'react';
import { Get } from '../../di/service_locator';
import { LaterViewModelsLoader } from '../../di/later_view_models_loader';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ChatModel } from '../../models/chat/chat_model';
import type { ChatMessage } from '../../models/chat/types/chat_message';
import { FirestoreHelper } from '../services/firestore_helper';
import { LazyChatStore } from '../services/chat_store/lazy_chat_store';
import { FirebasePorts } from '../services/firebase/firebase_ports';
import { FirebaseChatCore } from '../services/firebase_chat_core/firebase_chat_core';
import { ChatUtils } from '../services/chat_core/chat_utils';
import { ImagePicker } from '../services/image_picker';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import type { ChatDevHooks, ChatHookMessage } from './dev_hooks_chat_api';

/**
 * `text` and `uri` are added only when the message has them, so a message without text lacks the
 * key instead of carrying undefined.
 */
function hookMessage(message: ChatMessage): ChatHookMessage {
  return {
    id: message.id,
    type: message.type,
    authorId: message.author.id,
    ...('text' in message ? { text: message.text } : {}),
    ...('uri' in message ? { uri: message.uri } : {}),
  };
}

/** The chat's handles of `window.pelmarix`. */
export function chatDevHooks(): ChatDevHooks {
  const rooms = new Map<string, ChatViewModel>();
  const followed = new Map<string, ChatHookMessage[]>();
  // Throws when chatEnter has not stored the room yet, so a wrong order of calls shows at once.
  const room = (roomId: string) => {
    const found = rooms.get(roomId);
    if (!found) throw new Error(`enter the room ${roomId} first`);
    return found;
  };

  return {
    async chatIds() {
      const profile = Get.find(MyProfileViewModel);
      if (!profile.user?.id) await profile.loadUser();
      return { apiId: profile.user?.id ?? null, uid: FirebasePorts.auth.currentUser?.uid ?? null };
    },
    async chatOpenOneToOne(otherApiId) {
      // The depth before opening: a chat screen already on top does not count, since the stack
      // must have grown.
      const before = globalNavigatorKey.currentState?.stack.length ?? 0;
      await LaterViewModelsLoader.ensure();
      await Get.find(ChatViewModel).chatOneToOne(otherApiId);
      // Polls every 50 ms for up to 200 rounds, about ten seconds, then gives up with an error.
      for (let waited = 0; waited < 10_000; waited += 50) {
        const navigator = globalNavigatorKey.currentState;
        const top = navigator?.top;
        if (navigator && top && navigator.stack.length > before && top.name === 'CHAT_VIEW') {
          // Builds the top route's element only to read the room from its props; nothing is
          // rendered here.
          return (top.build() as ReactElement<{ room: ChatModel }>).props.room.id ?? '';
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      throw new Error('the chat screen did not open');
    },
    async chatEnter(roomId) {
      const snapshot = await FirestoreHelper.getFirestore().getDocument(`rooms/${roomId}`);
      const chat = new ChatViewModel();
      await chat.initialize(
        snapshot.data ? ChatModel.fromFirestore(snapshot) : new ChatModel({ id: roomId }),
      );
      rooms.set(roomId, chat);
    },
    async chatSend(roomId, text) {
      const failure = await room(roomId).handleSendPressed({ text });
      return failure ? failure.message : null;
    },
    async chatSendImage(roomId, base64, name, type) {
      // atob gives one character per byte, so each char code is the byte itself.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const picker = ImagePicker.port;
      // The picker is shared by the whole app, so it is swapped only for this call and put back
      // even when sending fails.
      ImagePicker.port = { pickImage: async () => new File([bytes], name, { type }) };
      try {
        await room(roomId).handleImageSelection();
      } finally {
        ImagePicker.port = picker;
      }
    },
    chatFollow(roomId) {
      // Starts empty, so chatMessages answers an empty list until the first emission; each
      // emission then replaces the list.
      followed.set(roomId, []);
      FirebaseChatCore.instance
        .messages({ id: roomId, users: [] })
        .listen((messages) => followed.set(roomId, messages.map(hookMessage)));
    },
    chatMessages: (roomId) => followed.get(roomId) ?? [],
    chatReport: (roomId, messageId) =>
      ChatUtils.reportMessage(messageId, FirebasePorts.auth.currentUser?.uid ?? '', roomId),
    chatLiveTargets() {
      const store = FirestoreHelper.getFirestore();
      return store instanceof LazyChatStore ? store.liveTargets : [];
    },
  };
}
