import type { ChatModel } from '../../../models/chat/chat_model';
import { EmptyUserprofile } from '../other/empty_userprofile';

/** The small avatar before a community card's last message. */
export function ProfileImage(_props: { room: ChatModel }) {
  return (
    <div data-testid="ProfileImage" style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden' }}>
      <EmptyUserprofile padding={3} />
    </div>
  );
}
