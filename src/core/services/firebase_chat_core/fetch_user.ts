import type { ChatDocumentData, ChatStorePort } from '../chat_store/chat_store_port';
import { CustomLogger } from '../../utils/custom_logger';
import { withMillis } from './store_millis';

/**
 * The data of a chat user record from users/{userId}: the document's own role is never taken,
 * only the one given. A missing user gives a map of the id alone.
 */
export async function fetchUser(
  store: ChatStorePort,
  userId: string,
  options: { role?: string } = {},
): Promise<ChatDocumentData> {
  const snapshot = await store.getDocument(`users/${userId}`);
  if (!snapshot.data) {
    CustomLogger.d('FirebaseChatCore', `Erreur dans fetchUser: ${userId}`);
    return { id: userId };
  }
  return {
    ...withMillis(snapshot.data, ['createdAt', 'lastSeen', 'updatedAt']),
    id: snapshot.id,
    role: options.role ?? null,
  };
}
