import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface RunningAuthEmulator {
  /** "http://127.0.0.1:<port>", for connectAuthEmulator. */
  url: string;
  projectId: string;
  stop(): Promise<void>;
}

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/** How long the emulator may take to listen: seconds when quiet, far more while every core is busy. */
export const AUTH_EMULATOR_START_MS = 60_000;

async function waitUntilUp(
  url: string,
  child: ChildProcess,
  output: () => string,
  limitMs: number,
): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < limitMs) {
    if (child.exitCode !== null) {
      throw new EmulatorEnded(`The Auth emulator ended with code ${child.exitCode}:\n${output()}`);
    }
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`The Auth emulator did not start within ${limitMs} ms:\n${output()}`);
}

class EmulatorEnded extends Error {}

/**
 * The Firebase Auth emulator of the project's firebase-tools, on ports of its own (the emulator
 * suite's hub and log ports too), so that it runs beside the one of the local run and of other
 * test runs, with a settings folder of its own, as the CLI rewrites its settings file at each start.
 * Starts in a few seconds; `stop` ends it.
 */
export async function startAuthEmulator(projectId = 'demo-pelmarix'): Promise<RunningAuthEmulator> {
  // A port found free may be taken by another run before the emulator listens on it: the emulator
  // then ends at once, and starts again on other ports.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(projectId);
    } catch (error) {
      if (!(error instanceof EmulatorEnded) || attempt === 3) throw error;
    }
  }
}

async function startOnce(projectId: string): Promise<RunningAuthEmulator> {
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const folder = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const host = '127.0.0.1';
  writeFileSync(
    join(folder, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port: auth },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebase = resolve('node_modules/.bin/firebase');
  const child = spawn(firebase, ['emulators:start', '--only', 'auth', '--project', projectId], {
    cwd: folder,
    env: { ...process.env, XDG_CONFIG_HOME: folder, NO_UPDATE_NOTIFIER: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The last lines it printed, to say why it did not start.
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(
      ...chunk
        .toString()
        .split('\n')
        .filter((line) => line.trim() !== ''),
    );
    lines.splice(0, Math.max(0, lines.length - 20));
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const url = `http://${host}:${auth}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((done) => child.once('exit', done));
      child.kill('SIGINT');
      await ended;
    }
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await waitUntilUp(url, child, () => lines.join('\n'), AUTH_EMULATOR_START_MS);
  } catch (error) {
    child.kill('SIGKILL');
    await stop();
    throw error;
  }
  return { url, projectId, stop };
}
