import type { ChatStorePort } from './chat_store/chat_store_port';
import { PlatformPorts } from './platform_ports';

/** The one way to reach the document store that holds the chat. */
export class FirestoreHelper {
  private constructor() {}

  /** The chat store ("chat" database) chosen at start-up; in memory until then. */
  static getFirestore(): ChatStorePort {
    return PlatformPorts.current.chatStore;
  }
}
