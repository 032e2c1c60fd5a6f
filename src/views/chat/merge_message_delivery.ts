import type { ChatMessage } from '../../models/chat/types/chat_message';

/** Newest first; a message still on its way (no creation time yet) is the newest. */
function newestFirst(a: ChatMessage, b: ChatMessage): number {
  return (b.createdAt ?? Infinity) - (a.createdAt ?? Infinity) || 0;
}

/**
 * The message area's list after a delivery of the message query: the delivery's messages in its
 * order, each kept record reused while its times are unchanged, so that `changed` is false (and
 * nothing redraws) when the delivery shows nothing new. Messages no longer delivered go, unless
 * the delivery is the device's own copy (`fromCache`), which may lack what the store holds.
 */
export function mergeMessageDelivery(
  kept: readonly ChatMessage[],
  delivered: readonly ChatMessage[],
  { fromCache = false }: { fromCache?: boolean } = {},
): { messages: readonly ChatMessage[]; changed: boolean } {
  if (delivered.length === 0 && !fromCache)
    return { messages: kept.length === 0 ? kept : [], changed: kept.length > 0 };
  const byId = new Map(kept.map((message) => [message.id, message]));
  let messages = delivered.map((message) => {
    const held = byId.get(message.id);
    const same =
      held !== undefined && held.updatedAt === message.updatedAt && held.createdAt === message.createdAt;
    return same ? held : message;
  });
  if (fromCache) {
    const deliveredIds = new Set(delivered.map((message) => message.id));
    const missing = kept.filter((message) => !deliveredIds.has(message.id));
    if (missing.length > 0) messages = [...messages, ...missing].sort(newestFirst);
  }
  const changed =
    messages.length !== kept.length || messages.some((message, index) => message !== kept[index]);
  return changed ? { messages, changed } : { messages: kept, changed };
}
