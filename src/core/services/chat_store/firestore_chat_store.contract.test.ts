// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { describeChatStoreContract } from '../../../test/chat_store_contract';
import { ChatStoreError } from './chat_store_error';
import type { ChatSnapshotMetadata } from './chat_store_port';
import {
  EMULATOR_TEST_TIMEOUT_MS,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from '../../../test/firestore_emulator';

// Each test makes real round trips to the emulator, so the time allowed is set for the whole file.
vi.setConfig({ testTimeout: EMULATOR_TEST_TIMEOUT_MS });

let emulator: RunningFirestoreEmulator;

// Starting the emulator is given 90 seconds, as it can outlast the usual limit of a hook.
beforeAll(async () => {
  emulator = await startFirestoreEmulator();
}, 90_000);

// When the start failed there is nothing to stop, hence the optional call.
afterAll(() => emulator?.stop());

// Two devices with the owner's rights (the contract is the store's, not the rules'), and one
// signed-in stranger whom the rules refuse.
describeChatStoreContract(
  'FirestoreChatStore',
  async () => {
    // The emulator is shared by all tests, so leftovers of the one before go first.
    await emulator.owner.clear();
    const store = emulator.client('owner');
    const other = emulator.client('owner');
    const stranger = emulator.client({ uid: 'uid-stranger' });
    return {
      store,
      other,
      refused: {
        // The author named here is not the stranger's own uid.
        write: () =>
          stranger.setDocument('rooms/r1/messages/m1', { text: 'as another', authorId: 'uid-other' }),
        // A refused watch does not throw: the refusal arrives later, through onError.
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
    // The network is cut before the store is handed over, so its writes stay pending until
    // acknowledge restores it.
    await disableNetwork(store.db);
    return {
      store,
      acknowledge: () => enableNetwork(store.db),
      close: () => emulator.close(store),
    };
  },
);

describe('FirestoreChatStore on a device that cannot reach the store', () => {
  it('delivers nothing from its cache, then the store’s answer once back, when the flags are asked for', async () => {
    await emulator.owner.clear();
    const store = emulator.client('owner');
    await disableNetwork(store.db);
    const flagged: [string[], ChatSnapshotMetadata][] = [];
    const plain: string[][] = [];
    const query = { collection: 'rooms' };
    const stopFlagged = store.watchQuery(
      query,
      (snapshots, metadata) => flagged.push([snapshots.map((s) => s.id), metadata]),
      undefined,
      { includeMetadataChanges: true },
    );
    const stopPlain = store.watchQuery(query, (snapshots) => plain.push(snapshots.map((s) => s.id)));
    // The empty first snapshot comes from the cache, which the flag tells; the plain watch gets
    // the same empty list.
    await vi.waitFor(() => expect(flagged).toEqual([[[], { fromCache: true, hasPendingWrites: false }]]));
    await vi.waitFor(() => expect(plain).toEqual([[]]));
    // What it never read is not there: a read fails rather than answering "does not exist".
    const read = await store.getDocument('rooms/r1').catch((error: unknown) => error);
    expect(read).toBeInstanceOf(ChatStoreError);
    expect((read as ChatStoreError).code).toBe('unavailable');

    // From here the server can answer, and its answer changes fromCache from true to false.
    await enableNetwork(store.db);
    await vi.waitFor(
      () => expect(flagged.at(-1)).toEqual([[], { fromCache: false, hasPendingWrites: false }]),
      {
        timeout: 10_000,
      },
    );
    // The list was empty before and after, so only a flag changed, and the plain watch must not
    // hear of that.
    expect(plain).toEqual([[]]);
    stopFlagged();
    stopPlain();
    await emulator.close(store);
  });
});
