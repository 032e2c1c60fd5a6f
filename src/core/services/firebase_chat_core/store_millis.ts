import type { ChatDocumentData } from '../chat_store/chat_store_port';

/** The data with the named timestamps as milliseconds since the epoch; absent ones stay absent. */
export function withMillis(data: ChatDocumentData, keys: readonly string[]): ChatDocumentData {
  const result: ChatDocumentData = { ...data };
  for (const key of keys) {
    const value = result[key];
    if (value instanceof Date) result[key] = value.getTime();
  }
  return result;
}
