/*
 * Lays out a room's avatars in a fixed square. Empty ids and the support user are removed first,
 * and the number left decides between a placeholder, one full-size avatar and two smaller
 * overlapping ones. The sticker of a match room is placed on top, independently of the members.
 */
import type { ChatModel } from '../../../models/chat/chat_model';
import { DynamicAsset } from '../../utils/utils_dynamic_asset';
import { SvgAsset } from '../icons/svg_asset';
import { EmptyUserprofile } from '../other/empty_userprofile';
import { SingleProfileImage } from './single_profile_image';

const boxSize = 56.5;
const supportUserId = 'admin_flutter';
const stickerCache = new Map<string, string>();

/**
 * Looks up the sticker path once per activity id and keeps it in the module's map, so all blocks
 * share it.
 */
function stickerFor(activityId: string): string {
  let path = stickerCache.get(activityId);
  if (path === undefined) {
    path = DynamicAsset.getFlashStickerForActivityType(activityId);
    stickerCache.set(activityId, path);
  }
  return path;
}

export interface StackedProfileImagesProps {
  /** The other members. */
  userIds: readonly string[];
  room: ChatModel;
  /** Not used: the block is always 56.5 wide. */
  size?: number;
}

/** Up to two overlapping avatars of a room's other members; match rooms add the sport sticker. */
export function StackedProfileImages({ userIds, room }: StackedProfileImagesProps) {
  const ids = userIds.filter((id) => id !== '' && id !== supportUserId);
  // One member gives 56.5, two or more 56.5 / 1.4, about 40.4. The second avatar then reaches 11.3
  // + 40.4 = 51.7 across and 53.4 up, inside the box. With no members this is Infinity, but the
  // placeholder branch does not use it.
  const avatarSize = boxSize / Math.min(ids.length, 1.4);
  return (
    <div
      data-testid="StackedProfileImages"
      style={{ position: 'relative', width: boxSize, height: boxSize, flexShrink: 0 }}
    >
      {ids.length === 0 ? (
        <div style={{ width: boxSize, height: boxSize, borderRadius: boxSize / 2, overflow: 'hidden' }}>
          <EmptyUserprofile padding={5} />
        </div>
      ) : (
        ids.slice(0, 2).map((id, index) => (
          <div key={`profile_${id}`} style={{ position: 'absolute', left: index * 11.3, bottom: index * 13 }}>
            <SingleProfileImage userId={id} size={avatarSize} />
          </div>
        ))
      )}
      {room.category === 'match' ? (
        <div style={{ position: 'absolute', left: 4, top: 33 }}>
          {/* Tennis whatever the match's sport. */}
          <SvgAsset src={stickerFor('tennis')} width={25} height={25} />
        </div>
      ) : null}
    </div>
  );
}
