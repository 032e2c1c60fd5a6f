import { useEffect, useState, type ReactNode } from 'react';
import type { ChatQuery, ChatUnsubscribe } from '../../../core/services/chat_store/chat_store_port';
import { isSafeDocumentId } from '../../../core/services/chat_store/safe_document_id';
import { FirestoreHelper } from '../../../core/services/firestore_helper';
import { debugPrint } from '../../../core/utils/debug_print';

export interface UnreadMessagesCounterProps {
  /** The signed-in person's API user id; without one nothing is counted or shown. */
  userId: string | null;
  roomId: string;
  builder: (count: number) => ReactNode;
}

/** The text of an unread count's badge. */
export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

type Count = { key: string; count: number } | { key: string; failed: true };

/**
 * A live count of the room's messages newer than the person's seen mark (all of them without
 * one): a snapshot from the device's cache without pending writes counts its documents, any other
 * asks the store to count.
 */
function useUnreadCount(userId: string | null, roomId: string): number | null {
  const key = `${userId}|${roomId}`;
  const [held, setHeld] = useState<Count | null>(null);
  useEffect(() => {
    if (!userId || !isSafeDocumentId(userId) || !isSafeDocumentId(roomId)) return;
    const store = FirestoreHelper.getFirestore();
    let live = true;
    let delivery = 0;
    let stopMessages: ChatUnsubscribe | null = null;
    const show = (count: number, of: number) => {
      if (live && of === delivery) setHeld({ key, count });
    };
    const fail = (error: unknown) => {
      if (!live) return;
      debugPrint(`Error in unread count stream: ${String(error)}`, 'debug');
      setHeld({ key, failed: true });
    };
    const stopSeen = store.watchDocument(
      `rooms/${roomId}/userData/${userId}`,
      (snapshot) => {
        const seen = snapshot.data?.seen instanceof Date ? snapshot.data.seen : new Date(0);
        const query: ChatQuery = {
          collection: `rooms/${roomId}/messages`,
          where: [{ field: 'createdAt', op: '>', value: seen }],
        };
        stopMessages?.();
        stopMessages = store.watchQuery(
          query,
          (documents, metadata) => {
            const of = ++delivery;
            if (metadata.fromCache && !metadata.hasPendingWrites) show(documents.length, of);
            else store.countDocuments(query).then((count) => show(count ?? 0, of), fail);
          },
          fail,
        );
      },
      fail,
    );
    return () => {
      live = false;
      stopSeen();
      stopMessages?.();
    };
  }, [key, userId, roomId]);
  if (!held || held.key !== key || 'failed' in held) return null;
  return held.count;
}

/** Draws the builder with the room's unread count once it is known; nothing before, nothing on a failure. */
export function UnreadMessagesCounter({ userId, roomId, builder }: UnreadMessagesCounterProps) {
  const count = useUnreadCount(userId, roomId);
  return count === null ? null : <>{builder(count)}</>;
}
