import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { seedChatStore } from './chat/seed_chat_store';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './create_local_backend';

export interface StartLocalBackendOptions extends LocalBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  hostname?: string;
  /**
   * The Firestore emulator that holds the run's chat ("127.0.0.1:8080"): emptied and seeded with
   * the sample world's chat before the server listens. Without one (or when it does not answer
   * in time, which is logged) the backend runs without touching a chat.
   */
  firestoreEmulatorHost?: string;
  /** How long the seed waits for that emulator to answer (default 30 s). */
  seedWaitMs?: number;
}

export interface RunningLocalBackend {
  url: string;
  port: number;
  backend: LocalBackend;
  /** Stops listening, drops open connections (held requests included) and resolves when done. */
  close(): Promise<void>;
}

export async function startLocalBackend(
  options: StartLocalBackendOptions = {},
): Promise<RunningLocalBackend> {
  const backend = createLocalBackend(options);
  const hostname = options.hostname ?? '127.0.0.1';
  if (options.firestoreEmulatorHost) {
    try {
      await seedChatStore(options.firestoreEmulatorHost, backend.world, backend.state.ids, {
        projectId: options.authProjectId,
        waitMs: options.seedWaitMs,
      });
    } catch (error) {
      console.warn(`[local backend] the chat is not seeded: ${String((error as Error).message ?? error)}`);
    }
  }
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: backend.app.fetch, port: options.port ?? 0, hostname }) as Server;
    // First of the request listeners: the target is logged as it came, refused ones too.
    server.prependListener('request', (incoming: IncomingMessage) => {
      backend.received.record(incoming.method ?? '', incoming.url ?? '');
    });
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      let closing: Promise<void> | null = null;
      resolve({
        url: `http://${hostname}:${port}`,
        port,
        backend,
        close: () => {
          closing ??= new Promise<void>((done, fail) => {
            backend.releaseHangs();
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          });
          return closing;
        },
      });
    });
  });
}
