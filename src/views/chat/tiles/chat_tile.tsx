import { observer } from 'mobx-react-lite';
import { Get } from '../../../di/service_locator';
import { FirebasePorts } from '../../../core/services/firebase/firebase_ports';
import type { ChatModel } from '../../../models/chat/chat_model';
import { MyProfileViewModel } from '../../../viewmodels/my_profile_view_model';
import { CommunityTile } from './community_tile';
import { GroupChatTile } from './group_chat_tile';

/** The room's members without the signed-in person: his uid and his API user id each lose their first occurrence. */
export function otherIds(
  userIds: readonly string[] | undefined,
  own: { uid: string | null; apiId: string | null },
): string[] {
  const others = [...(userIds ?? [])];
  for (const id of [own.uid, own.apiId]) {
    if (!id) continue;
    const at = others.indexOf(id);
    if (at >= 0) others.splice(at, 1);
  }
  return others;
}

/** A room of the conversations tab: a card for a community, a row for every other room. */
export const ChatTile = observer(function ChatTile({ room }: { room: ChatModel }) {
  const others = otherIds(room.userIds, {
    uid: FirebasePorts.auth.currentUser?.uid ?? null,
    apiId: Get.find(MyProfileViewModel).user?.id || null,
  });
  const id = room.id ?? '';
  if (room.category === 'community') {
    return <CommunityTile key={`CommunityTile_${id}`} room={room} otherIds={others} />;
  }
  return (
    <GroupChatTile
      key={`GroupChatTile_${id}`}
      otherIds={others}
      room={room}
      isOneToOne={room.category === 'oneToOne'}
    />
  );
});
