import { createContext, useContext, useRef, type ReactNode } from 'react';
import type { ChatUser } from '../../../models/chat/types/chat_user';

const UserContext = createContext<ChatUser | null>(null);

/** Holds the signed-in account's chat user for the chat below; readers redraw when its id changes. */
function InheritedUserProvider({ user, children }: { user: ChatUser; children: ReactNode }) {
  const held = useRef(user);
  if (held.current.id !== user.id) held.current = user;
  return <UserContext.Provider value={held.current}>{children}</UserContext.Provider>;
}

/** The user holder; `useOf` fails outside a chat. */
export const InheritedUser = Object.assign(InheritedUserProvider, {
  useOf(): ChatUser {
    const user = useContext(UserContext);
    if (user === null) throw new Error('No InheritedUser found above this element');
    return user;
  },
});
