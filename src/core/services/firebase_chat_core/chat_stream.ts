import type { ChatUnsubscribe } from '../chat_store/chat_store_port';

/** A live sequence of values: each listener gets its own subscription, until it cancels. */
export interface ChatStream<T> {
  listen(
    onData: (value: T) => void,
    onError?: (error: unknown) => void,
    onDone?: () => void,
  ): ChatUnsubscribe;
}
