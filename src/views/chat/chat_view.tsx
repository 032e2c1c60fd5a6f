import { PlaceholderScreen } from '../placeholder_screen';

/** One chat room. */
export function ChatView({ roomId }: { roomId: string }) {
  return (
    <div data-room-id={roomId} style={{ height: '100%' }}>
      <PlaceholderScreen name="ChatView" />
    </div>
  );
}
