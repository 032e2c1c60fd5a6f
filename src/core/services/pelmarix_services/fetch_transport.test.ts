// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchTransport } from './fetch_transport';
import type { HttpExchange } from './http_transport';
import { TransportFailure } from './transport_failure';

/**
 * Set in beforeAll and shared by the tests; `origin` exists only once the server listens, so
 * addresses are built inside a running test.
 */
let server: Server;
let origin: string;
/**
 * Grows with each request the server reads to its end. A test that looks at index 0 must empty it
 * first.
 */
let received: { headers: Record<string, string | string[] | undefined>; body: Buffer }[] = [];

beforeAll(async () => {
  // The request is recorded before the path is looked at, so `/silent` is recorded as well but its
  // response never ends. `/missing` answers 404 and other paths 200, with the same JSON body.
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ headers: req.headers, body: Buffer.concat(chunks) });
      if (req.url === '/silent') return;
      res.writeHead(req.url === '/missing' ? 404 : 200, {
        'Content-Type': 'application/json',
        'X-Request': 'r1',
      });
      res.end('{"n":1.0}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after the listen callback has
  // run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back once the connections have ended, so those still open are cut first;
  // otherwise the teardown could wait on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * `more` is spread last and replaces the defaults. With `timeoutMs` 0 the transport creates no
 * abort signal.
 */
function exchange(path: string, more: Partial<HttpExchange> = {}): HttpExchange {
  return { method: 'GET', url: `${origin}${path}`, headers: [], timeoutMs: 0, ...more };
}

/**
 * A promise that resolves becomes null here, so an unexpected answer fails the instance check
 * instead of passing unnoticed.
 */
async function failureOf(answer: Promise<unknown>): Promise<TransportFailure> {
  const failure = await answer.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(TransportFailure);
  return failure as TransportFailure;
}

describe("the page's fetch as the backend's transport", () => {
  it('sends headers and bytes as given and hands any status back undecoded, header names in lower case', async () => {
    received = [];
    const answer = await new FetchTransport().send(
      exchange('/missing', {
        method: 'PUT',
        headers: [['Content-Type', 'image/jpeg']],
        body: new Uint8Array([0xff, 0xd8, 0x00]).buffer,
      }),
    );
    expect(received[0].headers['content-type']).toBe('image/jpeg');
    // 0xff is not valid UTF-8, so a body that went through text on its way would not arrive as
    // these three bytes.
    expect([...received[0].body]).toEqual([0xff, 0xd8, 0x00]);
    expect(answer.status).toBe(404);
    expect(answer.headers).toMatchObject({ 'content-type': 'application/json', 'x-request': 'r1' });
    // The exact-number reader needs the text as sent: "1.0", not 1.
    expect(new TextDecoder().decode(answer.body as ArrayBuffer)).toBe('{"n":1.0}');
  });

  it('gives up on a silent server after the time-out, as a receive time-out', async () => {
    const started = Date.now();
    const failure = await failureOf(new FetchTransport().send(exchange('/silent', { timeoutMs: 100 })));
    expect([failure.kind, failure.message]).toEqual(['receiveTimeout', 'timeout of 100ms exceeded']);
    // A wide bound for slow machines: it shows that the 100 ms limit ended the wait, not how
    // exactly it did.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  // Each row supplies its own fetcher in place of the page's fetch. A refused connection rejects
  // with a TypeError, which the transport reports under its fixed network text, while an
  // unrecognised error keeps its own message. The abort row relies on the zero time-out of
  // `exchange`: without a signal, the AbortError cannot be taken for a time-out.
  it.each<[string, () => Promise<Response>, string, string]>([
    ['a refused connection', () => fetch('http://127.0.0.1:1/v1/x'), 'connectionError', 'Network Error'],
    [
      'an exchange the page aborted',
      () => Promise.reject(new DOMException('The operation was aborted.', 'AbortError')),
      'cancel',
      'Request aborted',
    ],
    ['anything else', () => Promise.reject(new Error('odd')), 'unknown', 'odd'],
  ])('reports %s without an answer', async (_case, fetcher, kind, message) => {
    const failure = await failureOf(new FetchTransport(fetcher).send(exchange('/x')));
    expect([failure.kind, failure.message]).toEqual([kind, message]);
  });
});
