/*
 * Lets a test make the coming requests of one account fail or answer late. The control route
 * checks the order and queues it in ctx.userControl; the middleware takes it from there when a
 * matching request of that account arrives. The middleware has to be mounted ahead of the user
 * routes, or they would answer before it is asked.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import type { AppEnv } from '../http/app_env';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import type { RouteContext } from './route_context';

const METHODS = ['GET', 'PUT', 'POST', 'PATCH', 'DELETE'];
/**
 * The group at the end demands a slash or the end of the path: "/v1/users" and "/v2/users/me"
 * pass, "/v1/usersettings" does not.
 */
const USER_PATH = /^\/v[12]\/users(\/|$)/;

/**
 * A missing count means one request; null or a numeric text such as "2" is refused.
 */
function count(value: unknown): number {
  if (value === undefined) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 100)
    throw new HttpError(400, 'count must be a whole number from 1 to 100');
  return value;
}

/**
 * What a test asked of its account's next requests on the user routes: an error, or an answer
 * held back. Mounted before every route under "/v1/users" and "/v2/users".
 */
export function steeredUserRequests(ctx: RouteContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const viewer = ctx.viewerOf(c);
    // Effects belong to an account, so a request without a signed-in caller is passed on without
    // asking for one.
    const effect = viewer ? ctx.userControl.takeEffect(viewer.uid, c.req.method, c.req.path) : null;
    // Returning without next() keeps the route from running, so a failed save changes nothing. The
    // cast only satisfies the type checker; the status sent is the one asked for.
    if (effect?.status)
      return c.json({ message: `Steered failure (${effect.status})` }, effect.status as 503);
    await next();
    // The wait comes after the route has run: its changes are already made, and only the answer is
    // held back.
    if (effect?.delayMs) await new Promise((resolve) => setTimeout(resolve, effect.delayMs));
  };
}

/** Tests only: makes the next requests of an account on the user routes fail or answer late. */
export function userControlRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/local-control/users/:userId/next-requests', async (c) => {
    const body = await readJsonObject(c);
    const { status, delayMs, method, path } = body;
    if (
      status !== undefined &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    )
      throw new HttpError(400, 'status must be an error status from 400 to 599');
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60_000))
      throw new HttpError(400, 'delayMs must be from 0 to 60000');
    // Compared with undefined, so a delayMs of 0 counts as given.
    if (status === undefined && delayMs === undefined) throw new HttpError(400, 'give status or delayMs');
    if (method !== undefined && (typeof method !== 'string' || !METHODS.includes(method)))
      throw new HttpError(400, `method must be one of ${METHODS.join(', ')}`);
    if (path !== undefined && (typeof path !== 'string' || !USER_PATH.test(path)))
      throw new HttpError(400, 'path must be a path under /v1/users or /v2/users');
    // The path may name the user by uid or by API id. The count is checked while the arguments are
    // built, so a wrong one throws before anything is queued.
    ctx.userControl.affectNextRequests(
      ctx.state.ids.uidOfEither(c.req.param('userId')),
      {
        status: status as number | undefined,
        delayMs: delayMs as number | undefined,
        method: method as string | undefined,
        path: path as string | undefined,
      },
      count(body.count),
    );
    return c.body(null, 204);
  });

  return app;
}
