/*
 * Shows one chat room under a top bar with a way back, the title and the notification bell. On
 * mount the content starts two things side by side: the view model's preparation and a
 * subscription to the live room. Both report into one state of failure and live room, which
 * decides between spinner, error page, messages, and messages with a banner. Retrying, by button
 * or when the connection returns, goes through the same start again, and a counter keeps older
 * attempts from interfering. Unmounting ends the subscription and stamps the room as seen.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import type { ChatModel } from '../../models/chat/chat_model';
import type { ChatRoom } from '../../models/chat/types/chat_room';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { ChatNoAnswer } from '../../core/services/chat_store/chat_no_answer';
import { ConnectionSignal } from '../../core/services/connection_signal';
import { FirebaseChatCore } from '../../core/services/firebase_chat_core/firebase_chat_core';
import { CustomLogger } from '../../core/utils/custom_logger';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { tr } from '../../core/utils/translations';
import { AssetUrl } from '../../core/utils/utils_asset_url';
import { ChatName } from '../../core/widgets/chat/chat_name';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { NavigatorContext } from '../../navigation/navigator_context';
import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ChatErrorBanner } from './chat_error_banner';
import { chatFailureText } from './chat_failure_text';
import { chatTopBarHeight } from './chat_top_bar_height';
import { OptimizedMessagesStreamBuilder } from './optimized_messages_stream_builder';

const TAG = 'CHAT_VIEW';

interface ContentProps {
  room: ChatModel;
  apiUserId: string;
  authUid: string;
}

/**
 * The bell of the room's push notifications. It reads this screen's own view model: with the room
 * open on two stacked screens, the tag may hold the other screen's for a while.
 */
const NotificationButton = observer(function NotificationButton({
  roomId,
  apiUserId,
  authUid,
  viewModel,
}: {
  roomId: string;
  apiUserId: string;
  authUid: string;
  viewModel: ChatViewModel;
}) {
  // Read inside the observer, so a change of the flag redraws the bell without the screen's own
  // state being involved.
  const enabled = viewModel.isNotificationEnable;
  return (
    <button
      type="button"
      data-testid="NotificationButton"
      data-enabled={enabled}
      aria-label={tr(enabled ? 'chat_screen.notifications_on' : 'chat_screen.notifications_off')}
      aria-pressed={enabled}
      onClick={() => void viewModel.setNotificationStatus(roomId, new Set([apiUserId, authUid]), !enabled)}
      style={{
        height: 30,
        minWidth: 30,
        padding: 0,
        border: 'none',
        borderRadius: 15,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <SvgAsset
        src={enabled ? 'assets/pelmarix/icon_bell_on.svg' : 'assets/pelmarix/icon_bell_off.svg'}
        width={23}
        height={23}
      />
    </button>
  );
});

/**
 * The two fields give four pictures: both null is the spinner, a failure alone is the error page,
 * a room alone is the messages, and both together are the messages with the banner over them.
 */
interface ContentState {
  /** What the last opening or the live room failed with; null while it holds. */
  readonly failure: unknown;
  /**
   * Not the latest delivery: it is replaced only when the number of users changes.
   */
  readonly liveRoom: ChatRoom | null;
}

const initialState: ContentState = { failure: null, liveRoom: null };

function ChatViewContent({ room, apiUserId, authUid }: ContentProps) {
  const roomId = room.id ?? '';
  // Every room category shares this prefix, one-to-one rooms included.
  const tag = `match_${roomId}`;
  // The factory is a fallback for a tag that holds no view model yet; the tag keeps rooms apart
  // from each other.
  const chatController = useScreenViewModel(ChatViewModel, tag, () => new ChatViewModel());
  const navigator = useContext(NavigatorContext);
  const [state, setState] = useState<ContentState>(initialState);
  // The latest state for callbacks that outlive a render, such as the controller's failure
  // handler; their own closure would still see the state from when they were created.
  const held = useRef(state);
  held.current = state;
  // Guards against answers that come after unmounting. The effect sets it to true again, because
  // strict mode runs the cleanup once and then reuses the same refs.
  const mounted = useRef(true);
  // Cancels the current live room subscription; null when none is running, so at most one is held
  // at a time.
  const roomSubscription = useRef<(() => void) | null>(null);
  // Each opening or retry; a late failure of an earlier one changes nothing.
  const attempts = useRef(0);
  // Lets the cleanup read the current ids without making them dependencies of the effect; as
  // dependencies, a changed id would close and reopen the room.
  const ids = useRef({ roomId, apiUserId, authUid });
  ids.current = { roomId, apiUserId, authUid };

  // Keeps the live room, so the same call yields the banner when messages are shown and the error
  // page when they are not.
  const showError = (error: unknown) => {
    ChatNoAnswer.note(error);
    if (mounted.current) setState((current) => ({ ...current, failure: error }));
  };

  // Starts one attempt. The order matters: the controller is started but not awaited until the
  // room subscription is in place, so a controller that hangs cannot hold back the messages.
  const initialize = useCallback(async () => {
    const attempt = ++attempts.current;
    // The room is followed while the controller gets ready: offline, the controller's writes wait
    // for the store's answer, and the device's copy of the room (or its absence) is told meanwhile.
    // A controller that fails before the room shows shows its failure alone; once the messages
    // are shown (the network lost while it read), they stay, with the failure over them.
    const ready = chatController.initialize(room).catch((error: unknown) => {
      // If attempt 1 fails after a retry has raised the counter to 2, it returns here and leaves
      // the newer attempt's subscription and state alone.
      if (attempt !== attempts.current) return;
      if (held.current.liveRoom !== null) return showError(error);
      // With the subscription cancelled, a later room delivery cannot replace the error page while
      // the controller is unusable.
      roomSubscription.current?.();
      roomSubscription.current = null;
      ChatNoAnswer.note(error);
      if (mounted.current) setState({ ...initialState, failure: error });
    });
    // A retry may find the earlier subscription still running; it ends before the new one starts,
    // or both would write to the state.
    roomSubscription.current?.();
    roomSubscription.current = FirebaseChatCore.instance.room(roomId).listen(
      (liveRoom) => {
        if (!mounted.current) return;
        setState((current) => {
          // Compares the number of users only. Going from 2 to 3 passes the new room down; another
          // delivery with 2 keeps the held object, and returning the same state lets React skip
          // the redraw.
          if (current.liveRoom === null || current.liveRoom.users.length !== liveRoom.users.length)
            return { failure: null, liveRoom };
          // The room is back after a failure; the messages shown stay as they are.
          return current.failure === null ? current : { ...current, failure: null };
        });
      },
      (error) => {
        if (!mounted.current) return;
        showError(error);
        CustomLogger.d(TAG, `TEST • Erreur dans fetchUser: ${String(error)}`);
      },
    );
    // Does not reject when the controller fails, since the catch above has already turned that
    // into state; this is why callers can start initialize without handling errors.
    await ready;
    // The room and its controller are this screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatController]);

  // Shared by the error page, the banner and the return of the connection.
  const retry = useCallback(() => {
    if (!mounted.current) return;
    // Before any message was shown the spinner comes back; after, the messages stay.
    setState((current) => (current.liveRoom === null ? initialState : { ...current, failure: null }));
    // Raises the attempt counter and replaces the subscription, so nothing has to be cancelled
    // here first.
    void initialize();
  }, [initialize]);

  // Both dependencies are stable as long as the controller is, so this runs once per mount, not on
  // each render.
  useEffect(() => {
    mounted.current = true;
    void initialize();
    // A failure for lack of an answer is tried again when the connection comes back.
    const stopReturn = Get.isRegistered(ConnectionSignal)
      ? Get.find(ConnectionSignal).onReturn(() => {
          // Only a missing answer is retried unasked; a refusal, for instance, stays until the
          // user presses the button. The failure is read through the ref because this callback is
          // registered once.
          if (ChatNoAnswer.is(held.current.failure)) retry();
        })
      : () => undefined;
    return () => {
      // Cleared before anything is cancelled, so a callback that still fires during the cleanup
      // changes no state.
      mounted.current = false;
      stopReturn();
      roomSubscription.current?.();
      roomSubscription.current = null;
      // Leaving stamps the room as seen, under both ids.
      const { roomId: id, apiUserId: api, authUid: uid } = ids.current;
      // Called on the class and not awaited, so it does not depend on this screen's view model,
      // which goes away with the screen. The set writes once if both ids are equal.
      void ChatViewModel.updateSeenDate(id, new Set([api, uid]));
    };
  }, [initialize, retry]);

  // The live room is tested before the failure; the other way round, a failure would hide messages
  // that are already shown.
  let body;
  if (state.liveRoom !== null)
    body = (
      <OptimizedMessagesStreamBuilder
        room={state.liveRoom}
        viewModel={chatController}
        banner={
          state.failure === null ? null : (
            <ChatErrorBanner testId="ChatRoomBanner" error={state.failure} onRetry={retry} />
          )
        }
      />
    );
  else if (state.failure !== null)
    body = (
      <div
        data-testid="ChatViewError"
        role="status"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          padding: '0 30px',
        }}
      >
        <div style={{ color: 'rgba(0, 0, 0, 0.7)', fontSize: 16, fontWeight: 400, textAlign: 'center' }}>
          {FixedTexts.chatErrorLead}
          {chatFailureText(state.failure)}
        </div>
        <button
          type="button"
          data-testid="ChatRetryButton"
          onClick={retry}
          style={{
            border: 'none',
            borderRadius: 20,
            padding: '10px 24px',
            background: '#fff',
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
            fontFamily: "'Kanit', sans-serif",
            fontSize: 15,
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          {FixedTexts.chatRetry}
        </button>
      </div>
    );
  else
    body = (
      <div
        data-testid="ChatViewLoading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={50} strokeWidth={2} color="rgba(0, 0, 0, 0.2)" />
      </div>
    );

  // The body fills the whole height and the top bar is drawn after it, so the list runs on beneath
  // the translucent bar. The bar's height includes its 50 px top padding, hence the border-box
  // sizing.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <img
        src={AssetUrl.of('assets/pelmarix/background/background_header.png')}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: 0.4,
        }}
      />
      <div style={{ position: 'absolute', inset: 0 }}>{body}</div>
      <div
        data-testid="ChatTopBar"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: chatTopBarHeight,
          boxSizing: 'border-box',
          paddingTop: 50,
          paddingLeft: 15,
          paddingRight: 15,
          background: 'rgba(255, 255, 255, 0.9)',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'space-between',
          gap: 10,
        }}
      >
        <button
          type="button"
          data-testid="ChatBackButton"
          aria-label={tr('kit.back')}
          onClick={() => (navigator ?? globalNavigatorKey.currentState)?.pop()}
          style={{
            width: 30,
            height: 30,
            marginTop: 5,
            padding: 0,
            border: 'none',
            borderRadius: 15,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          <SvgAsset src="assets/pelmarix/arrow-left-sm.svg" width={18} height={18} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ChatName
            key={`Chatname_${roomId}`}
            room={room}
            reader={{ uid: authUid === 'error' ? null : authUid, apiUserId: apiUserId || null }}
          />
        </div>
        <div style={{ marginTop: 5 }}>
          <NotificationButton
            roomId={roomId}
            apiUserId={apiUserId}
            authUid={authUid}
            viewModel={chatController}
          />
        </div>
      </div>
    </div>
  );
}

/** One chat room, as the chat view model read it before opening. */
export function ChatView({ room }: { room: ChatModel }) {
  // The profile view model may not be registered, and its user may not be loaded yet; the title
  // receives null as the API id in both cases.
  const apiUserId = Get.isRegistered(MyProfileViewModel) ? (Get.find(MyProfileViewModel).user?.id ?? '') : '';
  // The word error marks that nobody is signed in; the title turns it back into null.
  const authUid = FirebasePorts.auth.currentUser?.uid ?? 'error';
  return (
    <div data-testid="ChatView" data-room-id={room.id} style={{ height: '100%', background: '#fff' }}>
      <ChatViewContent room={room} apiUserId={apiUserId} authUid={authUid} />
    </div>
  );
}
