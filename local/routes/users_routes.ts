/*
 * Builds the Hono app for the user endpoints. Requests under /users/me pass the auth middleware
 * first, then me() loads the caller's profile from the user and language held in the request
 * context. Requests under /users/:userId skip that middleware, let fixtureFor answer first, and
 * otherwise find the profile through other(). Profiles, schedules and statistics are turned into
 * JSON by the render helpers. The /me GET routes must stay registered before the :userId ones,
 * because Hono runs matching handlers in registration order and "me" would also match as a user
 * id.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import { WEB_HOST } from '../render/photo_urls';
import { scheduleJson } from '../render/schedule_json';
import { statisticsJson } from '../render/statistics_json';
import { userJson } from '../render/user_json';
import type { UserProfile } from '../state/user_types';
import { parseWeek } from '../state/week_grid';
import type { RouteContext } from './route_context';

/**
 * The signed-in user's profile, picture, account, schedule, statistics and invitation link, and
 * other players' public profile, schedule and statistics.
 */
export function usersRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const auth = ctx.requireUser;
  // Reads the context's user, so call it only from routes that run auth first.
  const me = (c: Context<AppEnv>): UserProfile => ctx.users.me(c.get('user'), c.get('language'));
  // Other players are named by their API user id.
  const other = (c: Context<AppEnv>): UserProfile => {
    // An id with no uid and a uid with no profile both end in the same 404.
    const uid = ctx.state.ids.uidOfApiId(c.req.param('userId') ?? '');
    const profile = uid === null ? undefined : ctx.users.find(uid);
    if (!profile) throw new HttpError(404, 'User not found');
    return profile;
  };
  // Without a viewer the optional chain gives undefined, which equals no profile id, so an
  // anonymous caller counts as someone else.
  const isSelf = (c: Context<AppEnv>, profile: UserProfile): boolean => ctx.viewerOf(c)?.uid === profile.id;

  app.get('/v1/users/me', auth, (c) => c.json(userJson(me(c), ctx.state, c.get('origin'), true)));

  app.put('/v1/users/me', auth, async (c) => {
    // The body is read before the profile is touched, so a body that fails to parse changes
    // nothing.
    const body = await readJsonObject(c);
    const profile = me(c);
    ctx.users.update(profile, body);
    return c.json(userJson(profile, ctx.state, c.get('origin'), true));
  });

  app.post('/v1/users/me/picture', auth, async (c) => {
    const profile = me(c);
    // The picture is the raw request body, not a multipart form; its type comes from the
    // Content-Type header, which may be undefined.
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    ctx.users.setPicture(profile, c.req.header('Content-Type'), bytes);
    return c.json(userJson(profile, ctx.state, c.get('origin'), true));
  });

  app.delete('/v1/users/me', auth, (c) => {
    const uid = c.get('user').uid;
    // Checked before the delete, so a refused deletion answers 500 with the account still in
    // place.
    if (ctx.users.faultsOf(uid).refuseDeletion) throw new HttpError(500, 'Account deletion failed (fixture)');
    ctx.users.delete(uid);
    return c.body(null, 204);
  });

  // Sent as text holding JSON, which the app decodes itself.
  app.get('/v1/users/me/share', auth, (c) => {
    const profile = me(c);
    const link = ctx.users.faultsOf(profile.id).noShareLink
      ? null
      : `${WEB_HOST}/invite/${profile.referralCode}`;
    return c.body(JSON.stringify({ link }), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  });

  app.get('/v1/users/me/schedules', auth, (c) => {
    const schedule = me(c).schedule;
    // A missing schedule is an empty 204, not a JSON null.
    return schedule ? c.json(scheduleJson(schedule)) : c.body(null, 204);
  });

  app.put('/v1/users/me/schedules', auth, async (c) => {
    const days = parseWeek(await readJsonObject(c));
    const profile = me(c);
    // Replaces the whole week instead of merging days; parseWeek has already run, so a week it
    // throws on leaves the old schedule.
    profile.schedule = { days, updatedAt: ctx.state.clock.now() };
    return c.json(scheduleJson(profile.schedule));
  });

  app.get('/v2/users/me/statistics', auth, (c) =>
    c.json(statisticsJson(me(c), ctx.state, c.get('origin'), c.get('language'))),
  );

  app.get('/v1/users/:userId', (c) => {
    // Runs before the lookup, so a fixture id does not need to belong to a user.
    const fixture = fixtureFor(c, c.req.param('userId'), ctx.hangs);
    if (fixture) return fixture;
    const profile = other(c);
    return c.json(userJson(profile, ctx.state, c.get('origin'), isSelf(c, profile)));
  });

  app.get('/v1/users/:userId/schedules', (c) => {
    const fixture = fixtureFor(c, c.req.param('userId'), ctx.hangs);
    if (fixture) return fixture;
    const profile = other(c);
    // A private player's week is not shown to others.
    const visible = !profile.isPrivate || isSelf(c, profile);
    // A hidden week and a week never set give the same 204, so the caller cannot tell them apart.
    return profile.schedule && visible ? c.json(scheduleJson(profile.schedule)) : c.body(null, 204);
  });

  app.get('/v2/users/:userId/statistics', (c) => {
    const fixture = fixtureFor(c, c.req.param('userId'), ctx.hangs);
    if (fixture) return fixture;
    return c.json(statisticsJson(other(c), ctx.state, c.get('origin'), c.get('language')));
  });

  return app;
}
