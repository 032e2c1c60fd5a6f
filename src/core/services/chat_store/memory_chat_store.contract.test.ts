/*
 * Runs the chat store contract against the in-memory store, both plain and with writes held until
 * they are acknowledged.
 */
import { describeChatStoreContract } from '../../../test/chat_store_contract';
import { MemoryChatStore } from './memory_chat_store';

describeChatStoreContract(
  'MemoryChatStore',
  () => ({ store: new MemoryChatStore() }),
  () => {
    const store = new MemoryChatStore({ holdWrites: true });
    return { store, acknowledge: () => store.acknowledgeWrites() };
  },
);
