import { useEffect, useState } from 'react';
import { argb } from '../../../core/theme/argb';
import { UtilsProfile } from '../../../core/utils/utils_profile';
import type { ChatModel } from '../../../models/chat/chat_model';
import { RoomCategory } from '../../../models/chat/room_category';
import { CommunityLabel } from './community_label';
import { MultiUserChatInfo } from './multi_user_chat_info';
import { openTileRoom } from './open_tile_room';
import { VemkosCounter } from './vemkos_counter';
import '../../../core/widgets/buttons/press_feedback.css';
import '../../../core/widgets/chat/chat_shimmer.css';

export interface CommunityTileProps {
  room: ChatModel;
  otherIds: readonly string[];
}

const defaultColor = 0xfffdd10f;
const card = { width: 240, height: 142 } as const;

/** The sport's colour of a community, loaded once per sport; the default accent without one or on a failure. */
function useSportColor(activityId: string | undefined): number | null {
  const [held, setHeld] = useState<{ activityId: string | undefined; color: number } | null>(() =>
    activityId === undefined ? { activityId, color: defaultColor } : null,
  );
  useEffect(() => {
    if (activityId === undefined) {
      setHeld({ activityId, color: defaultColor });
      return;
    }
    let live = true;
    UtilsProfile.getMainColor(activityId).then(
      (color) => live && setHeld({ activityId, color }),
      () => live && setHeld({ activityId, color: defaultColor }),
    );
    return () => {
      live = false;
    };
  }, [activityId]);
  return held && held.activityId === activityId ? held.color : null;
}

/** A community as a card in its sport's colour: members, "#SPORT Name" and the last message; a tap joins it muted. */
export function CommunityTile({ room, otherIds }: CommunityTileProps) {
  const color = useSportColor(room.activityId);
  const id = room.id ?? '';
  if (color === null) {
    return (
      <div
        data-testid="CommunityTile-loading"
        className="pelmarix-chat-shimmer"
        style={{ ...card, flexShrink: 0, marginRight: 20, borderRadius: 20 }}
      />
    );
  }
  return (
    <button
      type="button"
      data-testid="CommunityTile"
      data-room-id={id}
      className="pelmarix-press"
      onClick={() => openTileRoom(room, RoomCategory.community)}
      style={{
        ...card,
        flexShrink: 0,
        marginRight: 20,
        borderRadius: 20,
        border: 'none',
        background: argb(color),
        padding: '10px 15px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        cursor: 'pointer',
        overflow: 'hidden',
        font: 'inherit',
      }}
    >
      <VemkosCounter count={room.userIds?.length ?? 0} />
      <CommunityLabel
        activity={(room.activityId ?? 'tennis').toUpperCase()}
        name={(room.name ?? 'tennis').toUpperCase()}
      />
      <MultiUserChatInfo userIds={otherIds} room={room} isOneToOne />
    </button>
  );
}
