/*
 * Works out whom the user has played with by counting the players of stored matches at each
 * request, so nothing is kept between calls. The route picks one of three answer forms from the
 * activityId, and the two reserved ids change only the form, not the way partners are counted.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { QueryReader } from '../http/query_reader';
import { profilePictureUrl } from '../render/profile_picture';
import { findSport } from '../seed/sports';
import type { BackendState } from '../state/backend_state';
import type { RouteContext } from './route_context';

// Reserved sport ids that answer the two other forms the app accepts: one object, or JSON text.
const ONE_OBJECT = 'fixture-partners-map';
const JSON_TEXT = 'fixture-partners-text';

/** Players who shared a match with the user, most shared first; all sports when none is given. */
function partnersOf(state: BackendState, uid: string, activityId: string | undefined, origin: string) {
  const sport = activityId ? findSport(activityId) : undefined;
  // An unknown sport gives an empty list; without this line it would count as no filter and return
  // partners of all sports.
  if (activityId && !sport) return [];
  const counts = new Map<string, number>();
  for (const match of state.matches.values()) {
    if (match.status === 'cancelled' || (sport && match.sport !== sport.id)) continue;
    // Matches the user did not play in add nothing.
    if (!match.players.some((p) => p.userId === uid)) continue;
    for (const p of match.players)
      if (p.userId !== uid) counts.set(p.userId, (counts.get(p.userId) ?? 0) + 1);
  }
  // Sorted by count, highest first, then by uid, so equal counts keep a stable order. Three shared
  // matches come before two.
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .flatMap(([id]) => {
      const profile = state.users.get(id);
      // A player without a profile has no name to show and is left out.
      if (!profile) return [];
      const pictureUrl = profilePictureUrl(profile, origin);
      return [
        { id: state.ids.apiIdOf(id), firstName: profile.firstName, lastName: profile.lastName, pictureUrl },
      ];
    });
}

/** GET /v1/users/me/partners?activityId&location. */
export function partnersRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v1/users/me/partners', ctx.requireUser, (c) => {
    const query = QueryReader.of(c);
    const activityId = query.text('activityId');
    // The reserved ids are no sports, so they skip the fixture check and are later passed on as
    // undefined, which counts all sports.
    const form = activityId === ONE_OBJECT ? 'object' : activityId === JSON_TEXT ? 'text' : 'list';
    const fixture = form === 'list' ? fixtureFor(c, activityId, ctx.hangs) : null;
    if (fixture) return fixture;
    // Checked, not used: the partners list does not depend on the place.
    query.location();
    // Makes sure the user's own profile exists; the result is not needed.
    ctx.users.me(c.get('user'), c.get('language'));
    const partners = partnersOf(
      ctx.state,
      c.get('user').uid,
      form === 'list' ? activityId : undefined,
      c.get('origin'),
    );
    // The first entry is the most frequent partner; with no partners the answer is an empty
    // object.
    if (form === 'object') return c.json(partners[0] ?? {});
    // The same JSON array, labelled as plain text so the client has to parse it itself.
    if (form === 'text')
      return c.body(JSON.stringify(partners), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
    return c.json(partners);
  });

  return app;
}
