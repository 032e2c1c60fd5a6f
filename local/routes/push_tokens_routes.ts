/*
 * Registers a device for push messages under its token, which is the key in the shared state. The
 * handler runs after requireUser, checks the whole body before it writes, and then stores one
 * record that replaces the earlier one for that token.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import type { RouteContext } from './route_context';

/**
 * Refuses a missing field, a non-text value and the empty text alike with a 400 that names the
 * key.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || !value) throw new HttpError(400, `${key} is required`);
  return value;
}

/** POST /v1/push-tokens: 201 for a new device token, 200 when it updates a known one. */
export function pushTokensRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/v1/push-tokens', ctx.requireUser, async (c) => {
    const body = await readJsonObject(c);
    const token = text(body, 'token');
    // Asked as soon as the token is read, so a reserved token gets its prepared answer even when
    // the other fields are missing.
    const fixture = fixtureFor(c, token, ctx.hangs);
    if (fixture) return fixture;
    const provider = text(body, 'provider');
    if (provider !== 'onesignal') throw new HttpError(400, 'provider must be onesignal');
    const providerPlayerId = text(body, 'providerPlayerId');
    const platform = text(body, 'platform');
    if (typeof body.isActive !== 'boolean') throw new HttpError(400, 'isActive must be true or false');
    const now = ctx.state.clock.now();
    const known = ctx.state.pushTokens.get(token);
    // A known token keeps its id and createdAt, and no new id is drawn for it; the rest is
    // overwritten. The uid is the current caller's, so a device passes to whoever registers it
    // last.
    const registration = {
      id: known?.id ?? ctx.state.nextId('push-token'),
      uid: c.get('user').uid,
      provider,
      providerPlayerId,
      token,
      platform,
      isActive: body.isActive,
      createdAt: known?.createdAt ?? now,
      updatedAt: now,
    };
    ctx.state.pushTokens.set(token, registration);
    // The device token is not echoed back: it is a secret of the device.
    const { token: _token, uid: _uid, ...shown } = registration;
    return c.json(
      { ...shown, createdAt: shown.createdAt.toISOString(), updatedAt: shown.updatedAt.toISOString() },
      known ? 200 : 201,
    );
  });

  return app;
}
