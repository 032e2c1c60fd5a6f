import type { HttpAnswer, HttpExchange, HttpTransport } from './http_transport';
import { networkErrorMessage, timeoutMessage, TransportFailure } from './transport_failure';

/** Header names in lower case; repeated values arrive joined by the platform. */
function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The page's own fetch. One time-out covers the whole exchange, the body included: a page cannot
 * tell a slow connect from a silent server, so it reads as a receive time-out. The page follows
 * redirects itself.
 */
export class FetchTransport implements HttpTransport {
  // Read at each request, so that a page's (or a test's) replaced fetch is the one used.
  constructor(private readonly fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(exchange: HttpExchange): Promise<HttpAnswer> {
    // The platform's own timer, as the request object's time-out was: a page that replaces its
    // clock (a test's fake one) does not cut the backend's exchanges short.
    const signal = exchange.timeoutMs > 0 ? AbortSignal.timeout(exchange.timeoutMs) : undefined;
    try {
      const response = await this.fetcher(exchange.url, {
        method: exchange.method,
        headers: exchange.headers.map(([name, value]): [string, string] => [name, value]),
        body: exchange.body,
        signal,
        redirect: 'follow',
      });
      const body = await response.arrayBuffer();
      return { status: response.status, headers: headerRecord(response.headers), body };
    } catch (error) {
      if (signal?.aborted)
        throw new TransportFailure('receiveTimeout', timeoutMessage(exchange.timeoutMs), error);
      // Stopped by the page itself (a navigation away).
      if (isAbort(error)) throw new TransportFailure('cancel', 'Request aborted', error);
      // Refused, unreachable, offline, or kept out by the browser's cross-origin rules.
      if (error instanceof TypeError)
        throw new TransportFailure('connectionError', networkErrorMessage, error);
      throw new TransportFailure('unknown', error instanceof Error ? error.message : String(error), error);
    }
  }
}
