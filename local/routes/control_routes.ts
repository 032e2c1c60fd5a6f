import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import type { AccountFaults } from '../state/user_types';
import type { RouteContext } from './route_context';

const FAULT_KEYS = ['noShareLink', 'refuseDeletion', 'failPreferenceLoads'] as const;

function count(value: unknown): number {
  if (value === undefined) return 1;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 100)
    throw new HttpError(400, 'count must be a whole number from 1 to 100');
  return value;
}

/**
 * Routes for tests only, which the app never calls: a browser test makes its own match in the
 * state it needs, changes it, and makes the next requests on it fail or answer late; it also
 * steers a few answers of its own account.
 */
export function controlRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/local-control/matches', async (c) => {
    const match = ctx.matchControl.create(await readJsonObject(c));
    return c.json({ id: match.id, shareToken: match.shareToken }, 201);
  });

  app.patch('/local-control/matches/:matchId', async (c) => {
    const match = ctx.matchControl.update(c.req.param('matchId'), await readJsonObject(c));
    return c.json({ id: match.id, shareToken: match.shareToken });
  });

  app.post('/local-control/matches/:matchId/next-requests', async (c) => {
    const body = await readJsonObject(c);
    const status = body.status;
    const delayMs = body.delayMs;
    if (
      status !== undefined &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599)
    )
      throw new HttpError(400, 'status must be an error status from 400 to 599');
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 60_000))
      throw new HttpError(400, 'delayMs must be from 0 to 60000');
    if (status === undefined && delayMs === undefined) throw new HttpError(400, 'give status or delayMs');
    ctx.matchControl.affectNextRequests(
      c.req.param('matchId'),
      { status: status as number | undefined, delayMs: delayMs as number | undefined },
      count(body.count),
    );
    return c.body(null, 204);
  });

  // A test's own account: its invitation link, deletion and channel reads.
  app.patch('/local-control/users/:userId', async (c) => {
    const body = await readJsonObject(c);
    const changes: Partial<AccountFaults> = {};
    for (const key of FAULT_KEYS) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
      changes[key] = body[key];
    }
    const uid = ctx.state.ids.uidOfEither(c.req.param('userId'));
    return c.json(ctx.users.setFaults(uid, changes));
  });

  return app;
}
