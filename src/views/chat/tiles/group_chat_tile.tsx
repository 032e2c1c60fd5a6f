import { StackedProfileImages } from '../../../core/widgets/chat/stacked_profile_images';
import type { ChatModel } from '../../../models/chat/chat_model';
import { MultiUserChatInfo } from './multi_user_chat_info';
import { openTileRoom } from './open_tile_room';

export interface GroupChatTileProps {
  otherIds: readonly string[];
  room: ChatModel;
  isOneToOne: boolean;
}

/** A room's row: the other members' avatars, the names and the last message; a tap opens the room. */
export function GroupChatTile({ otherIds, room, isOneToOne }: GroupChatTileProps) {
  const id = room.id ?? '';
  return (
    <div key={id} data-testid="GroupChatTile" data-room-id={id}>
      <button
        type="button"
        onClick={() => openTileRoom(room)}
        style={{
          display: 'block',
          width: '100%',
          padding: '12px 0 0 16px',
          margin: 0,
          border: 'none',
          borderRadius: 0,
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'flex-start' }}>
          <StackedProfileImages
            key={`StackedProfileImages${id}`}
            userIds={otherIds}
            room={room}
            size={56.5}
          />
          <MultiUserChatInfo
            key={`MultiUserChatInfo${id}`}
            userIds={otherIds}
            room={room}
            isOneToOne={isOneToOne}
          />
        </span>
      </button>
      <hr
        style={{ margin: '12px 30px 0', border: 'none', borderTop: '1px solid rgba(148, 163, 184, 0.2)' }}
      />
    </div>
  );
}
