/** The store's failure kinds that callers tell apart, named as Firestore names them. */
export type ChatStoreErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'failed-precondition'
  | 'unavailable'
  | 'unknown';

/** A failure of the chat store; its text starts with the code, as the screens look for it there. */
export class ChatStoreError extends Error {
  constructor(
    readonly code: ChatStoreErrorCode,
    readonly detail: string,
  ) {
    super(`${code}: ${detail}`);
    this.name = 'ChatStoreError';
  }
}
