import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../di/service_locator';
import { isSafeDocumentId } from '../../../core/services/chat_store/safe_document_id';
import { FirebasePorts } from '../../../core/services/firebase/firebase_ports';
import { FirestoreHelper } from '../../../core/services/firestore_helper';
import { argb } from '../../../core/theme/argb';
import { AppColors } from '../../../core/theme/app_colors';
import { tr } from '../../../core/utils/translations';
import { ProfileImage } from '../../../core/widgets/chat/profile_image';
import type { ChatModel } from '../../../models/chat/chat_model';
import { MessageModel } from '../../../models/chat/message_model';
import { MyProfileViewModel } from '../../../viewmodels/my_profile_view_model';
import { formatDateTime } from './format_date_time';
import { UnreadMessagesCounter, unreadBadgeText } from './unread_messages_counter';
import { ChatMemberNames } from '../../../core/widgets/chat/chat_member_names';
import { UserNameCacheService } from './user_name_cache_service';
import { debugPrint } from '../../../core/utils/debug_print';

export interface MultiUserChatInfoProps {
  /** The room's other members. */
  userIds: readonly string[];
  room: ChatModel;
  /** The last message goes without its author (one-to-one rooms; community cards pass true too). */
  isOneToOne: boolean;
}

const supportUserId = 'admin_flutter';
const maxNamed = 5;
const fallbackName = 'Vemko';
const kanit = "'Kanit', sans-serif";
// 0xFFAA46F6 darkened to read at 4.5:1 on white, as the sign-in links are.
const unreadPurple = '#9F3BEB';

/** The members a title names: no empty id, not the support user, each once. */
export function sanitizedMemberIds(userIds: readonly string[]): string[] {
  return userIds.filter((id, index) => id !== '' && id !== supportUserId && userIds.indexOf(id) === index);
}

/** The names joined, with " +n" for the members given beyond five. */
export function tileTitle(names: readonly string[], givenCount: number): string {
  const more = givenCount > maxNamed ? ` +${givenCount - maxNamed}` : '';
  return `${names.join(', ')}${more}`;
}

/** Messages carry the author's uid; rooms written by others may name him by his API user id. */
export function isOwnMessage(authorId: string, own: { uid: string | null; apiId: string | null }): boolean {
  return authorId === own.uid || authorId === own.apiId;
}

/** The tile's message line: the text, a shared file or "no messages", after its author unless told not to. */
export function messageLine(message: MessageModel | null, author: string, withAuthor: boolean): string {
  if (!message?.type) return tr('chat_tile_no_messages');
  let line: string;
  if (message.type !== 'text') line = tr('chat_tile_file_shared');
  else if (message.text) line = message.text;
  else return tr('chat_tile_no_messages');
  return withAuthor ? `${author} : ${line}` : line;
}

type LastMessage = { roomId: string; message: MessageModel | null };

/** The room's newest message, live; none when the room has none or its read fails. */
function useLastMessage(roomId: string | undefined): MessageModel | null {
  const [held, setHeld] = useState<LastMessage | null>(null);
  useEffect(() => {
    if (!roomId || !isSafeDocumentId(roomId)) return;
    return FirestoreHelper.getFirestore().watchQuery(
      {
        collection: `rooms/${roomId}/messages`,
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
        limit: 1,
      },
      (documents) => {
        let message: MessageModel | null = null;
        try {
          message = documents[0] ? MessageModel.fromFirestore(documents[0]) : null;
        } catch (error) {
          debugPrint(`Error reading the last message of ${roomId}: ${String(error)}`, 'debug');
        }
        setHeld({ roomId, message });
      },
      (error) => {
        debugPrint(`Error in last message stream of ${roomId}: ${String(error)}`, 'debug');
        setHeld({ roomId, message: null });
      },
    );
  }, [roomId]);
  return held && held.roomId === roomId ? held.message : null;
}

/** The members' names as a title, loaded 100 ms after the members are known (a change restarts the wait). */
function useTitle(roomId: string | undefined, userIds: readonly string[]): string | null {
  const sanitized = sanitizedMemberIds(userIds);
  const groupKey = `${roomId ?? ''}_${sanitized.join('_')}`;
  const given = userIds.length;
  const [held, setHeld] = useState<{ groupKey: string; given: number; title: string } | null>(null);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        // A room may list one person by his uid and his API user id: he is named once.
        const people = await Promise.all(
          sanitized.slice(0, maxNamed).map((id) => ChatMemberNames.apiUserIdOf(id)),
        );
        const named = sanitized
          .slice(0, maxNamed)
          .filter((_id, index) => people.indexOf(people[index]) === index);
        let title: string;
        if (named.length === 0) title = tr('chat_tile_group_conversation');
        else {
          const cache = UserNameCacheService.instance;
          let names = cache.getCachedGroupNames(groupKey);
          if (!names) {
            const found = await cache.loadUserNamesBatch(named);
            names = named.map((id) => found.get(id) ?? fallbackName);
            cache.cacheGroupNames(groupKey, names);
          }
          title = tileTitle(names, given);
        }
        if (live) setHeld({ groupKey, given, title });
      })();
    }, 100);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The key and the count stand for the ids.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [groupKey, given]);
  return held && held.groupKey === groupKey && held.given === given ? held.title : null;
}

/** Who wrote the last message: "me", else the cached name, else "Vemko" until the name arrives. */
function useAuthorLabel(authorId: string | undefined, own: { uid: string | null; apiId: string | null }) {
  const mine = authorId !== undefined && isOwnMessage(authorId, own);
  const cached = authorId && !mine ? UserNameCacheService.instance.getCachedName(authorId) : null;
  const [loaded, setLoaded] = useState<{ authorId: string; name: string } | null>(null);
  useEffect(() => {
    if (!authorId || mine || cached !== null) return;
    let live = true;
    void UserNameCacheService.instance.getUserName(authorId).then((name) => {
      if (live) setLoaded({ authorId, name });
    });
    return () => {
      live = false;
    };
  }, [authorId, mine, cached]);
  if (mine) return tr('chat_tile_me');
  if (cached !== null) return cached;
  return loaded !== null && loaded.authorId === authorId ? loaded.name || fallbackName : fallbackName;
}

/** A tile's text: the members' names, the last message with its author, its time and the unread count. */
export const MultiUserChatInfo = observer(function MultiUserChatInfo({
  userIds,
  room,
  isOneToOne,
}: MultiUserChatInfoProps) {
  const apiId = Get.find(MyProfileViewModel).user?.id || null;
  const own = { uid: FirebasePorts.auth.currentUser?.uid ?? null, apiId };
  const community = room.category === 'community';
  const title = useTitle(room.id, userIds);
  const last = useLastMessage(room.id);
  const author = useAuthorLabel(last?.authorId, own);
  const heading = community ? '' : (title ?? tr('chat_tile_group_conversation'));
  const withAuthor = !(isOneToOne && !community);
  const line = messageLine(last, author, withAuthor);
  const createdAt = last?.createdAt;

  return (
    <div
      data-testid="MultiUserChatInfo"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: community ? 178 : 'calc(100vw - 93px)',
        minHeight: community ? 10 : 40,
      }}
    >
      {community && <ProfileImage key={`ProfileImage_${last?.authorId ?? ''}`} room={room} />}
      <div style={{ flex: 1, minWidth: 0, padding: '0 20px 0 10px' }}>
        <span
          data-testid="chat-tile-heading"
          style={{ fontFamily: kanit, fontSize: 16, fontWeight: 500, lineHeight: 1.2, color: '#000' }}
        >
          {heading}
        </span>
        <div
          data-testid="chat-tile-message"
          style={{
            fontFamily: kanit,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            ...(community
              ? {
                  fontSize: 13,
                  fontWeight: 500,
                  lineHeight: 1.0,
                  color: 'rgba(0, 0, 0, 0.7)',
                  WebkitLineClamp: 4,
                }
              : {
                  fontSize: 16,
                  fontWeight: 400,
                  lineHeight: 1.2,
                  color: argb(AppColors.textGrey),
                  WebkitLineClamp: 8,
                }),
          }}
        >
          {line}
        </div>
      </div>
      <div style={{ width: 5, flexShrink: 0 }} />
      {createdAt && (
        <div
          style={{
            height: community ? 20 : 50,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            flexShrink: 0,
          }}
        >
          <UnreadMessagesCounter
            userId={apiId}
            roomId={room.id ?? ''}
            builder={(count) => (
              <>
                <span
                  data-testid="chat-tile-date"
                  data-unread={count}
                  style={{
                    fontFamily: kanit,
                    whiteSpace: 'nowrap',
                    ...(community
                      ? { fontSize: 13, fontWeight: 500, color: 'rgba(0, 0, 0, 0.7)' }
                      : {
                          fontSize: 16,
                          fontWeight: 400,
                          color: count !== 0 ? unreadPurple : argb(AppColors.textGrey),
                        }),
                  }}
                >
                  {formatDateTime(createdAt)}
                </span>
                {!community && count !== 0 && (
                  <span
                    data-testid="chat-tile-unread"
                    style={{
                      minWidth: 20,
                      height: 20,
                      padding: 2,
                      boxSizing: 'border-box',
                      borderRadius: 10,
                      background: unreadPurple,
                      color: '#fff',
                      fontFamily: kanit,
                      fontSize: 12,
                      fontWeight: 700,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {unreadBadgeText(count)}
                  </span>
                )}
              </>
            )}
          />
        </div>
      )}
    </div>
  );
});
