import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Get } from '../../di/service_locator';
import type { ChatMessage } from '../../models/chat/types/chat_message';
import type { ChatRoom } from '../../models/chat/types/chat_room';
import { FirebaseChatCore } from '../../core/services/firebase_chat_core/firebase_chat_core';
import { ChatUtils } from '../../core/services/chat_core/chat_utils';
import { ChatThemeProvider } from '../../core/widgets/chat/chat_theme_provider';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { Chat } from './chat';
import { mergeMessageDelivery } from './merge_message_delivery';

const TAG = 'CHAT_VIEW';
const indicatorColor = 'rgba(0, 0, 0, 0.87)';

function ErrorDisplay({ text }: { text: string }) {
  const dark = typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches;
  return (
    <div
      data-testid="MessagesError"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 20,
        textAlign: 'center',
      }}
    >
      <CircularProgress size={50} strokeWidth={2} color={indicatorColor} />
      <div
        style={{
          fontSize: 20,
          fontWeight: dark ? 300 : 400,
          color: 'rgba(0, 0, 0, 0.61)',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </div>
    </div>
  );
}

interface AreaState {
  readonly roomId: string;
  readonly messages: readonly ChatMessage[];
  readonly isLoading: boolean;
  readonly errorText: string | null;
}

const freshState = (roomId: string): AreaState => ({
  roomId,
  messages: [],
  isLoading: true,
  errorText: null,
});

/** Drawn again whenever the room's view model changes what it shows. */
const RoomChat = observer(function RoomChat({
  viewModel,
  messages,
}: {
  viewModel: ChatViewModel;
  messages: readonly ChatMessage[];
}) {
  const { t } = useTranslation();
  const room = viewModel.currentRoom;
  const uid = FirebaseChatCore.instance.signedInUser?.uid ?? '';
  if (!room) return null;
  return (
    <Chat
      messages={viewModel.filterMessages(messages)}
      user={{ id: uid }}
      theme={ChatThemeProvider.getLightTheme()}
      emptyState={
        <div
          data-testid="ChatEmptyText"
          style={{ ...ChatUtils.customTextStyle(500, 15, { color: '#000' }), textAlign: 'center' }}
        >
          {t('aucun_message')}
        </div>
      }
      onSendPressed={async (message) => {
        const failure = await viewModel.handleSendPressed(message);
        if (failure) throw failure;
      }}
      onPreviewDataFetched={(message, preview) => viewModel.handlePreviewDataFetched(message, preview)}
      canal={viewModel.currentCanal}
      room={room}
      userIsAdmin={viewModel.userIsAdmin}
    />
  );
});

/**
 * The message area: follows the room's messages and draws the chat element with the screen's own
 * view model. It keeps its own copy of the messages, so that a delivery which changes nothing
 * draws nothing.
 */
export function OptimizedMessagesStreamBuilder({
  room,
  viewModel,
}: {
  room: ChatRoom;
  viewModel: ChatViewModel;
}) {
  const [state, setState] = useState<AreaState>(() => freshState(room.id));
  const [controllerFound] = useState(() => {
    try {
      Get.find(ChatViewModel);
      return true;
    } catch (error) {
      CustomLogger.e(TAG, `ChatController not found: ${String(error)}`);
      return false;
    }
  });
  const current = state.roomId === room.id ? state : freshState(room.id);

  useEffect(() => {
    let live = true;
    setState((held) => (held.roomId === room.id ? held : freshState(room.id)));
    const stop = FirebaseChatCore.instance.messages(room).listen(
      (delivered) => {
        if (!live) return;
        setState((held) => {
          const base = held.roomId === room.id ? held : freshState(room.id);
          const { messages, changed } = mergeMessageDelivery(base.messages, delivered);
          if (!changed && !base.isLoading) return base;
          return { ...base, messages, isLoading: false };
        });
      },
      (error) => {
        if (!live) return;
        setState((held) => ({
          ...held,
          errorText: error instanceof Error ? error.message : String(error),
          isLoading: false,
        }));
      },
    );
    return () => {
      live = false;
      stop();
    };
    // A new room object with the same id changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room.id]);

  if (current.errorText !== null)
    return <ErrorDisplay text={`${tr('chat_screen.messages_error')}\n${current.errorText}`} />;
  if (current.isLoading)
    return (
      <div
        data-testid="MessagesLoading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={50} strokeWidth={2} color={indicatorColor} />
      </div>
    );
  if (!controllerFound) return <ErrorDisplay text={tr('chat_screen.controller_missing')} />;
  return <RoomChat viewModel={viewModel} messages={current.messages} />;
}
