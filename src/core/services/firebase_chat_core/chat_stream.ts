import type { ChatUnsubscribe } from '../chat_store/chat_store_port';

/** Where a delivered value comes from. */
export interface ChatStreamSource {
  /** The device's own copy, while the store does not answer: what it never read is missing. */
  readonly fromCache: boolean;
}

/** A live sequence of values: each listener gets its own subscription, until it cancels. */
export interface ChatStream<T> {
  listen(
    onData: (value: T, source: ChatStreamSource) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): ChatUnsubscribe;
}
