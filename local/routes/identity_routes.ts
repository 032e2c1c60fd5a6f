import { Hono } from 'hono';
import { emulatorCustomToken } from '../auth/emulator_custom_token';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import { partnerUid } from '../seed/partner_accounts';
import type { RouteContext } from './route_context';

/** POST /v1/auth: a partner access token in, a Firebase custom token for its account out. */
export function identityRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/v1/auth', async (c) => {
    const body = await readJsonObject(c);
    const fixture = fixtureFor(c, body.token, ctx.hangs);
    if (fixture) return fixture;
    if (body.provider !== 'rerereved') throw new HttpError(400, 'provider must be rerereved');
    if (typeof body.token !== 'string' || !body.token) throw new HttpError(400, 'token is required');
    const check = ctx.oauth.check(body.token);
    if (!check.ok) throw new HttpError(401, check.reason);
    const uid = partnerUid(check.account);
    // The profile made at the first call takes the account's names and e-mail.
    ctx.state.linkedAccounts.set(uid, check.account);
    // The chat store's rules read the API user id from this claim, as the real backend sets it.
    const accessToken = emulatorCustomToken({
      uid,
      projectId: ctx.authProjectId,
      nowSeconds: Math.floor(Date.now() / 1000),
      developerClaims: { api_user_id: ctx.state.ids.apiIdOf(uid) },
    });
    return c.json({ accessToken, uid, isNewUser: !ctx.state.users.has(uid) });
  });

  return app;
}
