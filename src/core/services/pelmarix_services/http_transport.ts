import type { HttpMethod } from './api_failure';

/** One request as a transport sends it: the full address, the final headers in order, the body. */
export interface HttpExchange {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body?: string | ArrayBuffer;
  /** The whole exchange's limit; 0 for none. */
  readonly timeoutMs: number;
}

/** An answer of any status, its body undecoded. */
export interface HttpAnswer {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: ArrayBuffer | string;
}

/** How the backend's requests leave the device: the page's fetch, or the native client. */
export interface HttpTransport {
  /** Rejects with a `TransportFailure` when no answer came. */
  send(exchange: HttpExchange): Promise<HttpAnswer>;
}
