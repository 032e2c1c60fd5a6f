import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import type { ChatMessage } from '../../models/chat/types/chat_message';
import type { ChatRoom } from '../../models/chat/types/chat_room';
import { ChatNoAnswer } from '../../core/services/chat_store/chat_no_answer';
import { ChatStoreError } from '../../core/services/chat_store/chat_store_error';
import { ConnectionSignal } from '../../core/services/connection_signal';
import { FirebaseChatCore } from '../../core/services/firebase_chat_core/firebase_chat_core';
import { ChatUtils } from '../../core/services/chat_core/chat_utils';
import { ChatThemeProvider } from '../../core/widgets/chat/chat_theme_provider';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { Chat } from './chat';
import { ChatErrorBanner } from './chat_error_banner';
import { chatFailureText } from './chat_failure_text';
import { mergeMessageDelivery } from './merge_message_delivery';

const TAG = 'CHAT_VIEW';
const indicatorColor = 'rgba(0, 0, 0, 0.87)';

function ErrorDisplay({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const dark = typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches;
  return (
    <div
      data-testid="MessagesError"
      role="status"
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
      {onRetry ? (
        <GeneralActionButton
          testId="MessagesError-retry"
          label={tr('connection.retry')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          mainAxisSize="hug"
          isCompact
          margin={{ top: 0, bottom: 0 }}
          onPressed={onRetry}
        />
      ) : null}
    </div>
  );
}

interface AreaState {
  readonly roomId: string;
  readonly messages: readonly ChatMessage[];
  readonly isLoading: boolean;
  /** A delivery came: the chat is drawn, with its composer, whatever follows. */
  readonly shown: boolean;
  /** The last delivery was the device's copy with nothing in it: the store has not answered yet. */
  readonly cacheOnly: boolean;
  /** What the message query failed with; null while it holds. */
  readonly failure: unknown;
}

const freshState = (roomId: string): AreaState => ({
  roomId,
  messages: [],
  isLoading: true,
  shown: false,
  cacheOnly: false,
  failure: null,
});

// The device's empty copy of a room says nothing of the room: it is told as no answer.
const noAnswerYet = new ChatStoreError('unavailable', 'Only the device copy, and it holds no message');

/** Drawn again whenever the room's view model changes what it shows. */
const RoomChat = observer(function RoomChat({
  viewModel,
  messages,
  banner,
  emptyText,
}: {
  viewModel: ChatViewModel;
  messages: readonly ChatMessage[];
  banner: ReactNode;
  emptyText: boolean;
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
        emptyText ? (
          <div
            data-testid="ChatEmptyText"
            style={{ ...ChatUtils.customTextStyle(500, 15, { color: '#000' }), textAlign: 'center' }}
          >
            {t('aucun_message')}
          </div>
        ) : null
      }
      onSendPressed={async (message) => {
        const failure = await viewModel.handleSendPressed(message);
        if (failure) throw failure;
      }}
      onPreviewDataFetched={(message, preview) => viewModel.handlePreviewDataFetched(message, preview)}
      canal={viewModel.currentCanal}
      room={room}
      userIsAdmin={viewModel.userIsAdmin}
      banner={banner}
    />
  );
});

/**
 * The message area: follows the room's messages and draws the chat element with the screen's own
 * view model. It keeps its own copy of the messages, so that a delivery which changes nothing
 * draws nothing, and so that a failure of the query leaves them shown under its banner.
 */
export function OptimizedMessagesStreamBuilder({
  room,
  viewModel,
  banner = null,
}: {
  room: ChatRoom;
  viewModel: ChatViewModel;
  /** The screen's own failure, shown in place of the area's. */
  banner?: ReactNode;
}) {
  const [state, setState] = useState<AreaState>(() => freshState(room.id));
  const [attempt, setAttempt] = useState(0);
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
  const failure = useRef<unknown>(null);
  failure.current = current.failure;

  // The messages shown stay; without any, the spinner comes back.
  const retry = useCallback(() => {
    setState((held) => ({ ...held, failure: null, isLoading: !held.shown }));
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    if (!Get.isRegistered(ConnectionSignal)) return;
    // A failure for lack of an answer is tried again when the connection comes back.
    return Get.find(ConnectionSignal).onReturn(() => {
      if (ChatNoAnswer.is(failure.current)) retry();
    });
  }, [retry]);

  useEffect(() => {
    let live = true;
    setState((held) => (held.roomId === room.id ? held : freshState(room.id)));
    const stop = FirebaseChatCore.instance.messages(room).listen(
      (delivered, { fromCache }) => {
        if (!live) return;
        setState((held) => {
          const base = held.roomId === room.id ? held : freshState(room.id);
          const settled = { isLoading: false, shown: true, failure: null };
          if (delivered.length === 0 && fromCache)
            return base.cacheOnly && base.shown ? base : { ...base, ...settled, cacheOnly: true };
          const { messages, changed } = mergeMessageDelivery(base.messages, delivered, { fromCache });
          if (!changed && !base.isLoading && !base.cacheOnly && base.failure === null) return base;
          return { ...base, ...settled, messages, cacheOnly: false };
        });
      },
      (error) => {
        if (!live) return;
        ChatNoAnswer.note(error);
        setState((held) => ({ ...held, failure: error, isLoading: false }));
      },
    );
    return () => {
      live = false;
      stop();
    };
    // A new room object with the same id changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [room.id, attempt]);

  if (current.failure !== null && !current.shown)
    return <ErrorDisplay text={chatFailureText(current.failure)} onRetry={retry} />;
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
  let shownBanner = banner;
  if (shownBanner === null && current.failure !== null)
    shownBanner = <ChatErrorBanner error={current.failure} onRetry={retry} />;
  else if (shownBanner === null && current.cacheOnly)
    shownBanner = <ChatErrorBanner error={noAnswerYet} onRetry={retry} />;
  return (
    <RoomChat
      viewModel={viewModel}
      messages={current.messages}
      banner={shownBanner}
      emptyText={!current.cacheOnly}
    />
  );
}
