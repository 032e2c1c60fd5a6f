import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp } from 'firebase/app';
import type { EmulatorMockTokenOptions } from 'firebase/firestore';
import { FirestoreOwner } from '../../local/chat/firestore_owner';
import { FirestoreChatStore } from '../core/services/chat_store/firestore_chat_store';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const EMULATOR_PROJECT_ID = 'demo-pelmarix';

/** Who a test client is: the owner (no rules), or a signed-in person with his claims. */
export type EmulatorUser = 'owner' | { uid: string; apiUserId?: string; claims?: Record<string, unknown> };

export interface RunningFirestoreEmulator {
  readonly host: string;
  readonly port: number;
  /** Rules-free REST access: clear, load rules, seed and read. */
  readonly owner: FirestoreOwner;
  /** A client of the app's own store implementation as that user; closed by `close` or `stop`. */
  client(user: EmulatorUser): FirestoreChatStore;
  close(store: FirestoreChatStore): Promise<void>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function mockToken(user: EmulatorUser): string | EmulatorMockTokenOptions {
  if (user === 'owner') return 'owner';
  return {
    sub: user.uid,
    user_id: user.uid,
    ...(user.apiUserId ? { api_user_id: user.apiUserId } : {}),
    ...user.claims,
  } as EmulatorMockTokenOptions;
}

let clientCount = 0;

/** What a case on the emulator may take on a busy machine: a JVM answers slower than memory. */
export const EMULATOR_TEST_TIMEOUT_MS = 30_000;

/**
 * The machine's Firestore emulator, started with Java on a free port with the project's rules, for
 * one test file. Fails with the set-up's word when the machine has no emulator or no Java for it.
 */
export async function startFirestoreEmulator(): Promise<RunningFirestoreEmulator> {
  let found: string;
  try {
    found = execFileSync('bash', ['scripts/find_firestore_emulator.sh'], { cwd: root, encoding: 'utf8' });
  } catch (error) {
    throw new Error(
      `The chat's store tests need the Firestore emulator: ${String((error as { stderr?: string }).stderr ?? error)}`,
    );
  }
  const [java, jar] = found.trim().split('\n');
  const port = await freePort();
  const host = `127.0.0.1:${port}`;
  const output: string[] = [];
  const child: ChildProcess = spawn(
    java,
    [
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--rules',
      'firestore.rules',
      '--project_id',
      EMULATOR_PROJECT_ID,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const keep = (chunk: Buffer) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const owner = new FirestoreOwner({ host, projectId: EMULATOR_PROJECT_ID });
  try {
    await Promise.race([
      owner.waitUntilUp(60_000),
      exited.then(() => {
        throw new Error(`The Firestore emulator stopped: ${output.join('')}`);
      }),
    ]);
    // The first commit of a fresh emulator takes seconds (its rules and storage warm up).
    await owner.set('warm_up/first', { at: new Date() });
    await owner.clear();
  } catch (error) {
    child.kill();
    throw error;
  }

  const clients: { store: FirestoreChatStore; close: () => Promise<void> }[] = [];
  return {
    host,
    port,
    owner,
    client(user) {
      const app = initializeApp(
        { projectId: EMULATOR_PROJECT_ID, apiKey: 'demo-api-key' },
        `emulator-client-${++clientCount}`,
      );
      const store = new FirestoreChatStore(app, {
        emulator: { host: '127.0.0.1', port, mockUserToken: mockToken(user) },
      });
      clients.push({
        store,
        close: async () => {
          await store.terminate().catch(() => undefined);
          await deleteApp(app).catch(() => undefined);
        },
      });
      return store;
    },
    async close(store) {
      const index = clients.findIndex((client) => client.store === store);
      if (index >= 0) await clients.splice(index, 1)[0].close();
    },
    async stop() {
      await Promise.all(clients.splice(0).map((client) => client.close()));
      child.kill();
      await exited;
    },
  };
}
