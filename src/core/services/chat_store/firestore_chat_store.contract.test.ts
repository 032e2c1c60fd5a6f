// @vitest-environment node
import { afterAll, beforeAll, vi } from 'vitest';
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { describeChatStoreContract } from '../../../test/chat_store_contract';
import {
  EMULATOR_TEST_TIMEOUT_MS,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from '../../../test/firestore_emulator';

vi.setConfig({ testTimeout: EMULATOR_TEST_TIMEOUT_MS });

let emulator: RunningFirestoreEmulator;

beforeAll(async () => {
  emulator = await startFirestoreEmulator();
}, 90_000);

afterAll(() => emulator?.stop());

// Two devices with the owner's rights (the contract is the store's, not the rules'), and one
// signed-in stranger whom the rules refuse.
describeChatStoreContract(
  'FirestoreChatStore',
  async () => {
    await emulator.owner.clear();
    const store = emulator.client('owner');
    const other = emulator.client('owner');
    const stranger = emulator.client({ uid: 'uid-stranger' });
    return {
      store,
      other,
      refused: {
        write: () =>
          stranger.setDocument('rooms/r1/messages/m1', { text: 'as another', authorId: 'uid-other' }),
        watch: (onError) =>
          stranger.watchQuery({ collection: 'rooms/r1/messages' }, () => undefined, onError),
      },
      close: async () => {
        await Promise.all([store, other, stranger].map((client) => emulator.close(client)));
      },
    };
  },
  async () => {
    await emulator.owner.clear();
    // Offline, the device holds its writes until the network is back.
    const store = emulator.client('owner');
    await disableNetwork(store.db);
    return {
      store,
      acknowledge: () => enableNetwork(store.db),
      close: () => emulator.close(store),
    };
  },
);
