import { request as httpRequest } from 'node:http';

/** Statuses whose answer has no body: `Response` refuses one. */
const bodiless = new Set([101, 204, 205, 304]);

function bodyBytes(body: BodyInit | null | undefined): Buffer | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  throw new TypeError('node_http_fetch sends texts and ArrayBuffers only');
}

/**
 * A `fetch` over node:http that sends exactly the headers it is given. The page's fetch (and
 * Node's) adds "Accept", "Accept-Language" and "Sec-Fetch-Mode" of its own, so tests that check
 * which headers the client sets send through this one. It fails as fetch fails: a `TypeError`
 * when no answer comes, the signal's reason when aborted. No redirects: the tests' server sends none.
 */
export const nodeHttpFetch: typeof fetch = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    // In sending order; node:http adds "Host", "Content-Length" and "Connection" itself.
    const headers = Object.fromEntries(Array.isArray(init.headers) ? init.headers : []) as Record<
      string,
      string
    >;
    const sent = httpRequest(String(input), { method: init.method ?? 'GET', headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
      answer.on('end', () => {
        const status = answer.statusCode ?? 0;
        const answerHeaders = new Headers();
        for (let i = 0; i < answer.rawHeaders.length; i += 2)
          answerHeaders.append(answer.rawHeaders[i], answer.rawHeaders[i + 1]);
        resolve(
          new Response(bodiless.has(status) ? null : Buffer.concat(chunks), {
            status,
            headers: answerHeaders,
          }),
        );
      });
    });
    signal?.addEventListener('abort', () => {
      sent.destroy();
      reject(signal.reason);
    });
    sent.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    sent.end(bodyBytes(init.body));
  });
