import type { ChatMessage } from '../../models/chat/types/chat_message';

/**
 * The message area's list after a delivery of the message query: the delivery's messages in its
 * order, each kept record reused while its times are unchanged, so that `changed` is false (and
 * nothing redraws) when the delivery shows nothing new. Messages no longer delivered go.
 */
export function mergeMessageDelivery(
  kept: readonly ChatMessage[],
  delivered: readonly ChatMessage[],
): { messages: readonly ChatMessage[]; changed: boolean } {
  if (delivered.length === 0) return { messages: kept.length === 0 ? kept : [], changed: kept.length > 0 };
  const byId = new Map(kept.map((message) => [message.id, message]));
  let changed = kept.length !== delivered.length;
  const messages = delivered.map((message, index) => {
    const held = byId.get(message.id);
    const same =
      held !== undefined && held.updatedAt === message.updatedAt && held.createdAt === message.createdAt;
    const chosen = same ? held : message;
    if (chosen !== kept[index]) changed = true;
    return chosen;
  });
  return changed ? { messages, changed } : { messages: kept, changed };
}
