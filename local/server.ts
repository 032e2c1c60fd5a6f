/*
 * Runs the local backend as a command-line process configured by environment variables. It checks
 * the clock settings, reads the emulator addresses from firebase.json, then awaits
 * startLocalBackend, which tries to seed the chat before it listens. It then prints the URL, seed
 * and day, and stays up until a signal closes it.
 */
import { readFileSync } from 'node:fs';
import { startLocalBackend } from './start_local_backend';

// CLI entry: node_modules/.bin/tsx local/server.ts (see README.md for the environment variables).
const port = Number(process.env.PORT ?? 8787);
const now = process.env.LOCAL_NOW ? new Date(process.env.LOCAL_NOW) : undefined;
// An unparsable date gives a Date whose time is NaN, so it is stopped here before any seeding uses
// it.
if (now && Number.isNaN(now.getTime())) throw new Error(`LOCAL_NOW is not a date: ${process.env.LOCAL_NOW}`);
const clockMode = process.env.LOCAL_CLOCK ?? 'runs';
if (clockMode !== 'runs' && clockMode !== 'held')
  throw new Error(`LOCAL_CLOCK is "runs" or "held": ${clockMode}`);

// The emulators of firebase.json, unless the environment names others.
const emulators = (
  JSON.parse(readFileSync(new URL('../firebase.json', import.meta.url), 'utf8')) as {
    emulators: Record<string, { host: string; port: number }>;
  }
).emulators;
/**
 * Called only when the matching variable is unset. An empty FIRESTORE_EMULATOR_HOST is kept as it
 * is and turns the chat seed off.
 */
const emulatorHost = (name: string) => `${emulators[name].host}:${emulators[name].port}`;

try {
  const running = await startLocalBackend({
    port,
    hostname: process.env.HOST ?? '127.0.0.1',
    seed: process.env.LOCAL_SEED ? Number(process.env.LOCAL_SEED) : undefined,
    now,
    holdClock: clockMode === 'held',
    authProjectId: process.env.AUTH_PROJECT_ID,
    logRequests: process.env.LOCAL_QUIET !== '1',
    // The local run and the browser tests tell API user ids from uids, as the real backend does.
    apiUserIds: process.env.LOCAL_API_IDS !== '0',
    firestoreEmulatorHost: process.env.FIRESTORE_EMULATOR_HOST ?? emulatorHost('firestore'),
    authEmulatorHost: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? emulatorHost('auth'),
  });
  const { world } = running.backend;
  console.log(
    `Local backend on ${running.url} (seed ${world.seed}, today ${world.reference.toISOString().slice(0, 10)}` +
      `, now ${running.backend.state.clock.now().toISOString()}${clockMode === 'held' ? ', held' : ''})`,
  );
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind meets Node's default and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? `Port ${port} is already in use (set PORT to another one).` : error);
  process.exit(1);
}
