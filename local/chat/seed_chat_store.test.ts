// @vitest-environment node
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import {
  EMULATOR_TEST_TIMEOUT_MS,
  startFirestoreEmulator,
  type RunningFirestoreEmulator,
} from '../../src/test/firestore_emulator';
import { startLocalBackend } from '../start_local_backend';

// Raises the time limit of the tests only; the beforeAll hook below passes its own.
vi.setConfig({ testTimeout: EMULATOR_TEST_TIMEOUT_MS });

let emulator: RunningFirestoreEmulator;

beforeAll(async () => {
  emulator = await startFirestoreEmulator();
}, 90_000);

afterAll(() => emulator?.stop());

it("seeds the emulator's chat at start, in place of what was there, before it listens", async () => {
  // A stray room planted before the backend starts; finding it gone afterwards shows that seeding
  // replaces the old data.
  await emulator.owner.set('rooms/left_over', { name: 'from an earlier run' });
  // The promise resolves after seeding, so the reads below need no polling.
  const server = await startLocalBackend({ port: 0, apiUserIds: true, firestoreEmulatorHost: emulator.host });
  try {
    expect(await emulator.owner.get('rooms/left_over')).toBeNull();
    expect(await emulator.owner.get('users/admin_flutter')).toMatchObject({ userName: 'Pelmarix' });
    const rooms = await emulator.owner.list('rooms');
    expect(rooms.filter((room) => room.data.category === 'community').length).toBe(10);
    const messages = await emulator.owner.list('rooms/private_api-user-seed-1_api-user-seed-4/messages');
    // Checks that both authors occur, whatever the order or number of their messages.
    expect(messages.map((message) => message.data.authorId)).toEqual(
      expect.arrayContaining(['user-seed-1', 'user-seed-4']),
    );
    // The REST reader makes a Date only from a timestampValue, so a date seeded as text would fail
    // here.
    expect(messages[0].data.createdAt).toBeInstanceOf(Date);
  } finally {
    await server.close();
  }
});

it('runs on without a chat when the emulator does not answer', async () => {
  // Nothing is expected to answer on port 1, and seedWaitMs keeps the wait for it to half a
  // second. The health check then shows that a failed seeding does not stop the backend from
  // starting.
  const server = await startLocalBackend({ port: 0, firestoreEmulatorHost: '127.0.0.1:1', seedWaitMs: 500 });
  try {
    expect((await fetch(`${server.url}/health`)).ok).toBe(true);
  } finally {
    await server.close();
  }
});
