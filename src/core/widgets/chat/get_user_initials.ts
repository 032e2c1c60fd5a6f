import type { ChatUser } from '../../../models/chat/types/chat_user';

/** "AR" for Ana Ruiz: the first letter of each name present, upper-cased. */
export function getUserInitials(user: Pick<ChatUser, 'firstName' | 'lastName'>): string {
  const first = user.firstName ?? '';
  const last = user.lastName ?? '';
  return `${first === '' ? '' : first[0].toUpperCase()}${last === '' ? '' : last[0].toUpperCase()}`.trim();
}
