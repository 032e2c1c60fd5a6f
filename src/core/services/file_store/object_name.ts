import { ChatStoreError } from '../chat_store/chat_store_error';

/** The object name's segments; empty, "." and ".." segments would name another place. */
export function checkedObjectName(objectName: string): string {
  const segments = typeof objectName === 'string' ? objectName.split('/') : [];
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new ChatStoreError('invalid-argument', `Invalid object name "${String(objectName)}"`);
  }
  return objectName;
}
