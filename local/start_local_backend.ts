import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './create_local_backend';

export interface StartLocalBackendOptions extends LocalBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  hostname?: string;
}

export interface RunningLocalBackend {
  url: string;
  port: number;
  backend: LocalBackend;
  /** Stops listening, drops open connections (held requests included) and resolves when done. */
  close(): Promise<void>;
}

export function startLocalBackend(options: StartLocalBackendOptions = {}): Promise<RunningLocalBackend> {
  const backend = createLocalBackend(options);
  const hostname = options.hostname ?? '127.0.0.1';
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
