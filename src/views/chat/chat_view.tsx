import { useScreenViewModel } from '../../navigation/screen_view_model';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import type { ChatModel } from '../../models/chat/chat_model';
import { PlaceholderScreen } from '../placeholder_screen';

/** One chat room, as the view model read it before opening. */
export function ChatView({ room }: { room: ChatModel }) {
  // Every room category shares this prefix, one-to-one rooms included.
  useScreenViewModel(ChatViewModel, `match_${room.id ?? ''}`, () => new ChatViewModel());
  return (
    <div data-room-id={room.id} style={{ height: '100%' }}>
      <PlaceholderScreen name="ChatView" />
    </div>
  );
}
