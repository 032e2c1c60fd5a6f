import type { MiddlewareHandler } from 'hono';

/** One request as it reached the backend. */
export interface ReceivedRequest {
  method: string;
  /** The path as it came on the wire: still percent-encoded, dot segments left as sent. */
  path: string;
  /** The query text after "?", still encoded; "" when there is none. */
  query: string;
}

/** What the Node server hands each request next to it (absent when called through `app.request`). */
interface NodeBindings {
  incoming?: { url?: string };
}

/** The requests the backend received, oldest first; tests read it to see what a client sent. */
export class ReceivedRequests {
  private readonly entries: ReceivedRequest[] = [];

  /** A long local run keeps only the latest `capacity` requests. */
  constructor(private readonly capacity = 1000) {}

  /** Every kept request, in the order received. */
  get all(): readonly ReceivedRequest[] {
    return this.entries;
  }

  get last(): ReceivedRequest | undefined {
    return this.entries.at(-1);
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Adds one request from its method and its request target ("/path?query"). */
  record(method: string, target: string): void {
    const mark = target.indexOf('?');
    this.entries.push({
      method,
      path: mark < 0 ? target : target.slice(0, mark),
      query: mark < 0 ? '' : target.slice(mark + 1),
    });
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  /**
   * Records the requests the app gets without the Node server (`app.request`). Served ones
   * are recorded by the server itself, before it parses them: the Request's URL has "%2E"
   * decoded and ".." resolved, and a target it refuses never reaches the app.
   */
  middleware(): MiddlewareHandler {
    return async (c, next) => {
      if ((c.env as NodeBindings | undefined)?.incoming === undefined) {
        const { pathname, search } = new URL(c.req.url);
        this.record(c.req.method, pathname + search);
      }
      await next();
    };
  }
}
