import type { ChatStorePort } from './chat_store/chat_store_port';
import { MemoryChatStore } from './chat_store/memory_chat_store';

/** The one way to reach the document store that holds the chat. */
export class FirestoreHelper {
  private constructor() {}

  private static store: ChatStorePort = new MemoryChatStore();

  /** The chat store ("chat" database) chosen at start-up; in memory until then. */
  static getFirestore(): ChatStorePort {
    return FirestoreHelper.store;
  }

  /** Chooses the store once at start-up (tests give their own). */
  static setStore(store: ChatStorePort): void {
    FirestoreHelper.store = store;
  }
}
