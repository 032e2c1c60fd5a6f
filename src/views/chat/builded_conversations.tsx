import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { motion } from 'motion/react';
import { Get } from '../../di/service_locator';
import { ChatNoAnswer } from '../../core/services/chat_store/chat_no_answer';
import { ChatStoreError } from '../../core/services/chat_store/chat_store_error';
import type { ChatQuery } from '../../core/services/chat_store/chat_store_port';
import { ConnectionSignal } from '../../core/services/connection_signal';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { FirestoreHelper } from '../../core/services/firestore_helper';
import { CustomLogger } from '../../core/utils/custom_logger';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { tr } from '../../core/utils/translations';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { ChatModel } from '../../models/chat/chat_model';
import { RoomCategory } from '../../models/chat/room_category';
import type { PelmarixLocation } from '../../models/pelmarix/pelmarix_location';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { VirtualTileList } from '../activities/virtual_tile_list';
import { chatFailureText } from './chat_failure_text';
import { Holder } from './holder';
import { ChatTile } from './tiles/chat_tile';

const TAG = 'CONVERSATIONS';
const nearbyKm = 100;
/** Where the communities are looked for when the search has no place. */
const defaultPoint = { latitude: 48.817, longitude: 2.235 } as const;
// A room row is about this high until it has been drawn.
const rowEstimate = 95;

export interface BuildedConversationsProps {
  categories: readonly RoomCategory[];
  /** Told after each drawing of the community list whether no community is within reach. */
  onEmptyChanged?: (empty: boolean) => void;
  /** The sheet's scrolling list, which the rows follow. */
  listElement?: HTMLElement | null;
  screenHeight: number;
}

/**
 * The live query of a list: the person's rooms of those categories, or every community whoever
 * its members are. Without the person's API user id his rooms are not looked up at all.
 */
export function roomsQuery(categories: readonly RoomCategory[], myId: string | null): ChatQuery | null {
  const names = categories.map((category) => category as string);
  const orderBy = [{ field: 'updatedAt', direction: 'desc' }] as const;
  const withCommunity = categories.includes(RoomCategory.community);
  if (!withCommunity) {
    if (!myId) return null;
    return {
      collection: 'rooms',
      where: [
        { field: 'userIds', op: 'array-contains', value: myId },
        { field: 'category', op: 'in', value: names },
      ],
      orderBy,
    };
  }
  if (categories.length === 1) {
    return { collection: 'rooms', where: [{ field: 'category', op: 'in', value: names }], orderBy };
  }
  return { collection: 'rooms', orderBy };
}

/** The communities with a place within 100 km of the point, 100 included; each distance is computed once per point. */
export function nearbyCommunities(
  rooms: readonly ChatModel[],
  point: { latitude: number; longitude: number },
  distanceCache: Map<string, number>,
  distance: (lat1: number, lon1: number, lat2: number, lon2: number) => number,
): ChatModel[] {
  return rooms.filter((room) => {
    const place = room.geopoint;
    if (!place) return false;
    const key = `${room.id ?? ''}_${point.latitude}_${point.longitude}`;
    let km = distanceCache.get(key);
    if (km === undefined) {
      km = distance(place.latitude, place.longitude, point.latitude, point.longitude);
      distanceCache.set(key, km);
    }
    return km <= nearbyKm;
  });
}

/** The searched place's name, unless it is empty or a text of the app's own. */
export function placeLabel(zoneText: string | null | undefined): string {
  return zoneText && !zoneText.includes('activities') ? zoneText : tr('activities.location.find');
}

type RoomsState =
  { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'rooms'; rooms: ChatModel[] };

/** One bad document is left out of its list and logged; the others show. */
export function roomsOf(documents: Parameters<typeof ChatModel.fromFirestore>[0][]): ChatModel[] {
  const rooms: ChatModel[] = [];
  for (const document of documents) {
    try {
      rooms.push(ChatModel.fromFirestore(document));
    } catch (error) {
      CustomLogger.w(TAG, `Room ${document.id} left out: ${String(error)}`);
    }
  }
  return rooms;
}

/** The uid of the signed-in account, following sign-in and sign-out. */
function useSignedInUid(): string | null {
  const [uid, setUid] = useState<string | null>(() => FirebasePorts.auth.currentUser?.uid ?? null);
  useEffect(() => FirebasePorts.auth.onAuthStateChanged((user) => setUid(user?.uid ?? null)), []);
  return uid;
}

// The device's empty copy of a list says nothing of the list: it is told as no answer.
const noAnswerYet = new ChatStoreError('unavailable', 'Only the device copy, and it holds no room');

/**
 * The query runs again for another person: a store that needs a signed-in reader refused the
 * signed-out one. It runs again too on a retry, and by itself when the connection returns after a
 * failure for lack of an answer; the device's copy is followed meanwhile.
 */
function useRooms(query: ChatQuery | null, person: string | null): { state: RoomsState; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  const text = `${person ?? ''} ${JSON.stringify(query)} ${attempt}`;
  const [held, setHeld] = useState<{ text: string; state: RoomsState } | null>(null);
  const failure = useRef<unknown>(null);
  failure.current = held?.state.kind === 'failed' ? held.state.error : null;
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  useEffect(() => {
    if (!Get.isRegistered(ConnectionSignal)) return;
    return Get.find(ConnectionSignal).onReturn(() => {
      if (ChatNoAnswer.is(failure.current)) retry();
    });
  }, [retry]);
  useEffect(() => {
    if (!query) return;
    return FirestoreHelper.getFirestore().watchQuery(
      query,
      (documents, { fromCache }) =>
        setHeld((before) => {
          const shown = before?.text === text && before.state.kind === 'rooms';
          if (documents.length === 0 && fromCache)
            return shown ? before : { text, state: { kind: 'failed', error: noAnswerYet } };
          return { text, state: { kind: 'rooms', rooms: roomsOf(documents) } };
        }),
      (error) => {
        CustomLogger.e(TAG, `Room query failed: ${String(error)}`);
        ChatNoAnswer.note(error);
        setHeld({ text, state: { kind: 'failed', error } });
      },
      // Delivered again once the store answers, so that an empty copy is not taken for no room.
      { includeMetadataChanges: true },
    );
    // The query's text stands for the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);
  if (!query) return { state: { kind: 'rooms', rooms: [] }, retry };
  return { state: held?.text === text ? held.state : { kind: 'waiting' }, retry };
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: '30px 20px' }}>{children}</div>;
}

/** The communities near the searched place, under their title; the distances are kept for the list's life. */
const CommunityStrip = observer(function CommunityStrip({
  rooms,
  onEmptyChanged,
}: {
  rooms: readonly ChatModel[];
  onEmptyChanged?: (empty: boolean) => void;
}) {
  const query = Get.find(ActivitiesViewModel).currentQuery;
  const distanceCache = useRef(new Map<string, number>()).current;
  const location: PelmarixLocation | null = query.location ?? null;
  const point = location ?? defaultPoint;
  const publicMatches = Get.find(PublicMatchesViewModel);
  const kept = nearbyCommunities(rooms, point, distanceCache, (a, b, c, d) =>
    publicMatches._calculateDistance(a, b, c, d),
  );
  const empty = kept.length === 0;
  useEffect(() => onEmptyChanged?.(empty));
  // The strip's sideways drags scroll it: the home frame's pages must not swipe under them.
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = scroller.current;
    if (!box) return;
    const keep = (event: Event) => event.stopPropagation();
    const kinds = ['pointerdown', 'mousedown', 'touchstart'] as const;
    for (const kind of kinds) box.addEventListener(kind, keep, { passive: true });
    return () => {
      for (const kind of kinds) box.removeEventListener(kind, keep);
    };
  }, []);
  return (
    <div data-testid="community-strip" data-count={kept.length} style={{ display: 'flow-root' }}>
      {!empty && (
        <div
          data-testid="community-title"
          style={{
            height: 50,
            marginTop: 70,
            padding: '0 18px',
            display: 'flex',
            alignItems: 'center',
            fontFamily: "'Kanit', sans-serif",
            fontWeight: 700,
            fontSize: 20,
            color: '#fff',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {tr('group_at', [placeLabel(query.zoneText)])}
          </span>
        </div>
      )}
      <div
        ref={scroller}
        data-testid="community-strip-row"
        style={{
          height: 142,
          margin: '0 18px',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          touchAction: 'pan-x',
        }}
      >
        {kept.map((room, index) =>
          index < 8 ? (
            <motion.div
              key={`fadechat_tile_${room.id}`}
              initial={{ opacity: 0, y: 5 }}
              animate={{ opacity: 1, y: 0 }}
              transition={{ duration: 0.6, ease: 'backInOut', delay: Math.min(0.05 * index, 0.15) }}
              style={{ flexShrink: 0 }}
            >
              <ChatTile key={`chat_tile_${room.id}`} room={room} />
            </motion.div>
          ) : (
            <div key={`chat_tile_${room.id}`} style={{ flexShrink: 0 }}>
              <ChatTile room={room} />
            </div>
          ),
        )}
      </div>
    </div>
  );
});

/** The person's rooms, newest activity first; only rows near the view are in the page. */
function RoomColumn({
  rooms,
  listElement,
  screenHeight,
}: {
  rooms: readonly ChatModel[];
  listElement: HTMLElement | null;
  screenHeight: number;
}) {
  return (
    <VirtualTileList<ChatModel>
      items={rooms}
      rowHeight={rowEstimate}
      measureRows
      gapAbove={() => 0}
      scrollElement={listElement}
      keyOf={(room) => room.id ?? ''}
      renderRow={(room, index) => {
        const last = index === rooms.length - 1;
        const tile = <ChatTile room={room} />;
        return (
          <div style={{ paddingBottom: last ? screenHeight * 0.6 : 0 }}>
            {index < 6 ? (
              <motion.div
                initial={{ opacity: 0, y: -5 }}
                animate={{ opacity: 1, y: 0 }}
                transition={{ duration: 0.6, delay: Math.min(0.05 * index, 0.15) }}
              >
                {tile}
              </motion.div>
            ) : (
              tile
            )}
          </div>
        );
      }}
    />
  );
}

/** A live list of rooms of some categories: the communities' strip, or the person's conversations. */
export const BuildedConversations = observer(function BuildedConversations({
  categories,
  onEmptyChanged,
  listElement = null,
  screenHeight,
}: BuildedConversationsProps) {
  const myId = Get.find(MyProfileViewModel).user?.id || null;
  const communities = categories.length === 1 && categories[0] === RoomCategory.community;
  const uid = useSignedInUid();
  const { state, retry } = useRooms(roomsQuery(categories, myId), `${uid ?? ''}|${myId ?? ''}`);
  const emptyCommunities = communities && state.kind === 'rooms' && state.rooms.length === 0;
  useEffect(() => {
    if (emptyCommunities) onEmptyChanged?.(true);
  });

  if (state.kind === 'failed') {
    return (
      <Centred>
        <div
          data-testid="conversations-error"
          role="status"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 12,
            textAlign: 'center',
          }}
        >
          <span style={{ fontFamily: "'Kanit', sans-serif", color: communities ? '#fff' : '#000' }}>
            {`${FixedTexts.conversationsErrorLead}${chatFailureText(state.error)}`}
          </span>
          <GeneralActionButton
            testId="conversations-error-retry"
            label={tr('connection.retry')}
            backgroundColor={communities ? 0xffffffff : 0xff000000}
            textColor={communities ? 0xff000000 : 0xffffffff}
            mainAxisSize="hug"
            isCompact
            margin={{ top: 0, bottom: 0 }}
            onPressed={retry}
          />
        </div>
      </Centred>
    );
  }
  if (state.kind === 'waiting') {
    return (
      <Centred>
        <CircularProgress size={36} strokeWidth={2} color={communities ? '#fff' : '#000'} />
      </Centred>
    );
  }
  if (state.rooms.length === 0) return communities ? null : <Holder darkText screenHeight={screenHeight} />;
  if (communities) return <CommunityStrip rooms={state.rooms} onEmptyChanged={onEmptyChanged} />;
  return (
    <div data-testid="recent-conversations" data-count={state.rooms.length}>
      <RoomColumn rooms={state.rooms} listElement={listElement} screenHeight={screenHeight} />
    </div>
  );
});
