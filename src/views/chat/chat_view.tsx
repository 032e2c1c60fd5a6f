import { useScreenViewModel } from '../../navigation/screen_view_model';
import { ChatViewModel } from '../../viewmodels/chat_view_model';
import { PlaceholderScreen } from '../placeholder_screen';

/** One chat room. */
export function ChatView({ roomId }: { roomId: string }) {
  // Every room category shares this prefix, one-to-one rooms included.
  useScreenViewModel(ChatViewModel, `match_${roomId}`, () => new ChatViewModel());
  return (
    <div data-room-id={roomId} style={{ height: '100%' }}>
      <PlaceholderScreen name="ChatView" />
    </div>
  );
}
