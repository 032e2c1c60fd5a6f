// @vitest-environment node
import { afterAll, beforeAll } from 'vitest';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../../../local';
import { describeChatStoreContract } from '../../../test/chat_store_contract';
import { LocalChatStoreClient } from './local_chat_store_client';

let server: RunningLocalBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`.
  server = await startLocalBackend({ port: 0, chatSeed: false });
});

afterAll(() => server.close());

describeChatStoreContract('LocalChatStoreClient', () => {
  // The stores made here share one backend, so its chat data is cleared before a new one is handed
  // out.
  server.backend.chat.reset();
  const token = emulatorIdToken({ uid: 'uid-contract' });
  const store = new LocalChatStoreClient(server.url, async () => token);
  return {
    store,
    refusedWrite: () =>
      store.setDocument('rooms/r1/messages/m1', { text: 'as another', authorId: 'uid-other' }),
    close: () => store.close(),
  };
});
