/*
 * Maps the match requests onto ctx.matches and renders the result as the caller may see it.
 * Requests for one match first pass the steering middleware, then the fixture check, then the
 * operation. The two list routes share one paging helper and differ in whose matches they ask for.
 * The viewer's uid goes along to the rendering, and is null on the open routes when nobody is
 * signed in.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { QueryReader } from '../http/query_reader';
import { readJsonObject } from '../http/read_json';
import { matchJson } from '../render/match_json';
import { listMatches } from '../state/match_listing';
import type { MatchModel } from '../state/state_types';
import { matchPaging, parseMatchQuery, type MatchPageQuery } from './match_query';
import type { RouteContext } from './route_context';

// The player's own list is read without paging keys: one page holds a season of matches.
const OWN_LIST_LIMIT = 50;
/**
 * Used when the query has no limit; parseMatchQuery caps a given one at 100.
 */
const PUBLIC_LIST_LIMIT = 20;
// No uid holds a NUL: a player list under it is empty.
const NOBODY = '\u0000';

/** The six match operations on "/v1/matchs" and the signed-in user's own match list. */
export function matchesRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const auth = ctx.requireUser;
  const render = (c: Context<AppEnv>, match: MatchModel, viewerUid: string | null) =>
    c.json(matchJson(match, viewerUid, ctx.state, c.get('language'), c.get('origin')));
  const page = (c: Context<AppEnv>, query: MatchPageQuery, viewerUid: string | null) => {
    // The full list is built before it is cut, because the paging block needs the total. With
    // after 20 and limit 20 the page holds items 20 to 39, counted from 0.
    const all = listMatches(ctx.state, query, viewerUid);
    const data = all
      .slice(query.after, query.after + query.limit)
      .map((m) => matchJson(m, viewerUid, ctx.state, c.get('language'), c.get('origin')));
    return c.json({ data, paging: matchPaging(all.length, query) });
  };
  const guard = (c: Context<AppEnv>) => fixtureFor(c, c.req.param('matchId'), ctx.hangs);

  // What a test asked of the next request on this match: an error, or an answer held back.
  const steered: MiddlewareHandler<AppEnv> = async (c, next) => {
    // Taken before the handler runs, so the effect belongs to this request.
    const effect = ctx.matchControl.takeEffect(c.req.param('matchId') ?? '');
    // Returns without calling next, so a steered failure leaves the match untouched.
    if (effect?.status)
      return c.json({ message: `Steered failure (${effect.status})` }, effect.status as 503);
    // The operation runs first and its answer is held afterwards: a join is already in the state
    // while the client still waits. When both a hold and a delay are set, they add up.
    await next();
    if (effect?.hold) await effect.hold;
    if (effect?.delayMs) await new Promise((resolve) => setTimeout(resolve, effect.delayMs));
  };
  // Registered before the routes below, since Hono runs handlers in order of registration; placed
  // after them it would not wrap them.
  app.use('/v1/matchs/:matchId', steered);
  app.use('/v1/matchs/:matchId/*', steered);

  app.get('/v1/matchs', (c) => {
    const query = QueryReader.of(c);
    // Either key can ask for a fixture; activityId is tried first.
    const fixture =
      fixtureFor(c, query.text('activityId'), ctx.hangs) ?? fixtureFor(c, query.text('userId'), ctx.hangs);
    if (fixture) return fixture;
    const parsed = parseMatchQuery(query, PUBLIC_LIST_LIMIT);
    // A player is named by his API user id; any other text names nobody.
    const userId = parsed.userId === null ? null : (ctx.state.ids.uidOfApiId(parsed.userId) ?? NOBODY);
    // The translated uid has to come after the spread, or the API user id from the query would
    // stay in the filter.
    return page(c, { ...parsed, userId }, ctx.viewerOf(c)?.uid ?? null);
  });

  app.get('/v1/users/me/matchs', auth, (c) => {
    const uid = c.get('user').uid;
    // Called for its effect, not its result: it makes sure the user has a profile before the list
    // is read.
    ctx.users.me(c.get('user'), c.get('language'));
    // The signed-in uid replaces any userId in the query, so this route lists no other player's
    // matches.
    return page(c, { ...parseMatchQuery(QueryReader.of(c), OWN_LIST_LIMIT), userId: uid }, uid);
  });

  app.get('/v1/matchs/:matchId', (c) => {
    const fixture = guard(c);
    if (fixture) return fixture;
    // Signing in is optional here; read gets the viewer, or null, together with the token from the
    // link.
    const viewer = ctx.viewerOf(c)?.uid ?? null;
    return render(c, ctx.matches.read(c.req.param('matchId'), viewer, c.req.query('token')), viewer);
  });

  app.post('/v1/matchs/:matchId', auth, (c) => {
    const fixture = guard(c);
    if (fixture) return fixture;
    const user = c.get('user');
    ctx.users.me(user, c.get('language'));
    return render(c, ctx.matches.join(user, c.req.param('matchId'), c.req.query('token')), user.uid);
  });

  app.put('/v1/matchs/:matchId', auth, async (c) => {
    const fixture = guard(c);
    if (fixture) return fixture;
    // The body is read after the fixture check, so a fixture answers whatever the body holds.
    const body = await readJsonObject(c);
    const user = c.get('user');
    return render(c, ctx.matches.update(user, c.req.param('matchId'), body), user.uid);
  });

  app.patch('/v1/matchs/:matchId/quit', auth, (c) => {
    const fixture = guard(c);
    if (fixture) return fixture;
    const user = c.get('user');
    return render(c, ctx.matches.quit(user, c.req.param('matchId')), user.uid);
  });

  app.patch('/v1/matchs/:matchId/score/confirm', auth, (c) => {
    const fixture = guard(c);
    if (fixture) return fixture;
    const user = c.get('user');
    return render(c, ctx.matches.confirmScore(user, c.req.param('matchId')), user.uid);
  });

  return app;
}
