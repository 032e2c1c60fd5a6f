import { ChatNoAnswer } from '../../core/services/chat_store/chat_no_answer';
import { ChatStoreError } from '../../core/services/chat_store/chat_store_error';
import { tr } from '../../core/utils/translations';

/**
 * What the player reads of a chat failure, in his language; never the store's or the SDK's own
 * text. A refusal keeps the chat's fixed French sentence.
 */
export function chatFailureText(error: unknown): string {
  if (ChatNoAnswer.is(error)) return tr('connection.load_failed');
  const code = error instanceof ChatStoreError ? error.code : null;
  if (code === 'permission-denied' || String(error).includes('permission-denied'))
    return '[Firestore] Accès refusé. Vérifiez les permissions ou la connexion.';
  if (code === 'not-found') return tr('chat.conversation_unavailable');
  return tr('chat_screen.stream_error');
}
