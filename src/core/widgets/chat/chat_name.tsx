/*
 * Shows a room's title on one line in a bar of fixed height, first from what RoomTitle has cached
 * and then from its load. The title is held together with its room's key, and each render compares
 * that key with the current one, so a title held for one key is not drawn for another.
 */
import { useEffect, useState } from 'react';
import type { ChatModel } from '../../../models/chat/chat_model';
import { ChatUtils } from '../../services/chat_core/chat_utils';
import { RoomTitle, roomTitleKey, type TitleReader } from './room_title';

/** The room's title in the chat screen's top bar, as the signed-in person reads it. */
export function ChatName({ room, reader }: { room: ChatModel; reader: TitleReader }) {
  const key = roomTitleKey(room);
  const [shown, setShown] = useState<{ key: string; title: string } | null>(() => {
    const cached = RoomTitle.cached(room, reader);
    return cached === undefined ? null : { key, title: cached };
  });
  useEffect(() => {
    let active = true;
    void RoomTitle.load(room, reader).then((title) => {
      // Handing back the held object when nothing changed lets React skip a redraw; a load that
      // ends after cleanup is dropped.
      if (active) setShown((held) => (held?.key === key && held.title === title ? held : { key, title }));
    });
    return () => {
      active = false;
    };
    // A new room with the same key keeps its title.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  const title = shown?.key === key ? shown.title : null;
  return (
    <div
      data-testid="ChatName"
      style={{ height: 40, display: 'flex', alignItems: 'center', minWidth: 0, overflow: 'hidden' }}
    >
      {title === null ? null : (
        <span
          style={{
            ...ChatUtils.customTextStyle(700, 16, { color: '#000' }),
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      )}
    </div>
  );
}
