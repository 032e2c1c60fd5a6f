/*
 * Opens a `ChatService` to pages over HTTP, with JSON answers for operations and watches and
 * server-sent events for what the service pushes. The POST handlers run inside `answer`, which
 * wraps a result as `{ result }` and turns a thrown error into `{ code, message }` with a fitting
 * status. Values pass through `fromWire` on the way in and `toWire` on the way out. A watch names
 * its event stream by id, so the stream has to be open first.
 */
import { Hono, type Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { bearerUser } from '../auth/bearer_user';
import type { AppEnv } from '../http/app_env';
import { ChatStoreError } from '../../src/core/services/chat_store/chat_store_error';
import { fromWire, toWire } from '../../src/core/services/chat_store/chat_wire';
import type { ChatOperation, ChatService, ChatWatchTarget } from '../state/chat_service';
import type { RouteContext } from './route_context';

/**
 * A code without an entry here is answered with 500, as is `unknown`, which `answer` gives to
 * errors that are not a `ChatStoreError`.
 */
const statusOf: Record<string, 400 | 401 | 403 | 404 | 409 | 500> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  'failed-precondition': 409,
};

/** The caller's uid from his ID token; nothing of the chat is served without one. */
function callerOf(c: Context<AppEnv>, projectId: string): string {
  const check = bearerUser(c.req.header('Authorization'), projectId);
  if (!check) throw new ChatStoreError('unauthenticated', 'Sign in to reach the chat');
  if (!check.ok) throw new ChatStoreError('unauthenticated', `Invalid ID token: ${check.reason}`);
  return check.user.uid;
}

async function bodyOf(c: Context<AppEnv>): Promise<Record<string, unknown>> {
  // Unreadable JSON becomes null and so ends as a 400 below instead of a 500. Arrays need their
  // own check because their `typeof` is also 'object'.
  const body = fromWire(await c.req.json().catch(() => null));
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ChatStoreError('invalid-argument', 'The body is a JSON object');
  }
  return body as Record<string, unknown>;
}

async function answer(c: Context<AppEnv>, work: () => Promise<unknown> | unknown) {
  try {
    // JSON drops a key whose value is undefined, so null keeps `result` in the answer.
    return c.json({ result: toWire(await work()) ?? null });
  } catch (error) {
    const code = error instanceof ChatStoreError ? error.code : 'unknown';
    const message =
      error instanceof ChatStoreError ? error.detail : String((error as Error)?.message ?? error);
    return c.json({ code, message }, statusOf[code] ?? 500);
  }
}

/**
 * The shared chat store of a local run: POST /chat/v1/op for reads and writes, GET /chat/v1/events
 * for a page's event stream, POST /chat/v1/watch and /chat/v1/unwatch for its live snapshots.
 */
export function chatStoreRoutes(ctx: RouteContext, chat: ChatService): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/chat/v1/op', (c) =>
    answer(c, async () => {
      // The caller is checked before the body is read, so a bad token with a bad body gives 401,
      // not 400.
      const uid = callerOf(c, ctx.authProjectId);
      return chat.operate(uid, (await bodyOf(c)) as unknown as ChatOperation);
    }),
  );

  app.get('/chat/v1/events', (c) =>
    streamSSE(c, async (stream) => {
      let closed = false;
      const id = chat.openStream((event) => {
        if (!closed) void stream.writeSSE({ data: JSON.stringify(toWire(event)) });
      });
      // `streamSSE` closes the stream once this callback returns, so the promise holds it open
      // until the page goes away.
      await new Promise<void>((resolve) =>
        stream.onAbort(() => {
          // Set before `closeStream`, so an event that arrives during the closing is no longer
          // written.
          closed = true;
          chat.closeStream(id);
          resolve();
        }),
      );
    }),
  );

  app.post('/chat/v1/watch', (c) =>
    answer(c, async () => {
      // Called for its throw: a missing or bad token ends in a 401 before the watch starts.
      callerOf(c, ctx.authProjectId);
      const body = await bodyOf(c);
      chat.watch(String(body.stream), String(body.watch), body.target as ChatWatchTarget);
      return null;
    }),
  );

  app.post('/chat/v1/unwatch', (c) =>
    answer(c, async () => {
      const body = await bodyOf(c);
      chat.unwatch(String(body.stream), String(body.watch));
      return null;
    }),
  );

  return app;
}
