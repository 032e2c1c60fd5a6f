import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { testEnvironment } from './app_fixture';

/** One request as the stub received it. */
export interface StubRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingMessage['headers'];
  /** The body as UTF-8 text. */
  body: string;
  /** The body's bytes as sent. */
  bytes: Buffer;
}

export interface StubReply {
  /** Closes the connection without any answer, as a backend that cannot be reached. */
  hangUp?: boolean;
  status?: number;
  /** Content type; JSON unless given, none when null. */
  type?: string | null;
  body?: string;
}

const crossOrigin = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
};

/**
 * A bare HTTP server for the answer shapes the local backend never sends: each test sets
 * `reply` and reads `requests`.
 */
export class TestStubBackend {
  requests: StubRequest[] = [];
  reply: (request: StubRequest) => StubReply = () => ({ body: '{}' });
  private server?: Server;
  private port = 0;

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The test environment with this stub as the backend. */
  get environment(): string {
    return testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${this.origin}`);
  }

  /** The last request. */
  get last(): StubRequest {
    return this.requests[this.requests.length - 1];
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const request: StubRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: bytes.toString('utf8'),
          bytes,
        };
        // A page's own requests (the screen tests run in one) ask first whether they may be sent.
        if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
          res.writeHead(204, crossOrigin);
          res.end();
          return;
        }
        this.requests.push(request);
        const answer = this.reply(request);
        if (answer.hangUp) {
          req.socket.destroy();
          return;
        }
        const type = answer.type === undefined ? 'application/json' : answer.type;
        res.writeHead(
          answer.status ?? 200,
          type === null ? crossOrigin : { ...crossOrigin, 'Content-Type': type },
        );
        res.end(answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  /** Forgets the requests and answers {} again. */
  clear(): void {
    this.requests = [];
    this.reply = () => ({ body: '{}' });
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }
}
