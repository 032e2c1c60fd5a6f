/*
 * Reads and changes the settings kept on the caller's profile: notification channels, centres to
 * hear from and favourite centres. Every route runs behind requireUser and gets the profile
 * through ctx.users.me, then changes it in place, so the next request sees the change. Routes that
 * change something answer with the resulting settings or list, which spares the caller a second
 * read.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { readJsonObject } from '../http/read_json';
import { WEB_HOST } from '../render/photo_urls';
import type { CenterModel } from '../seed/world_types';
import type { NotificationPreferences, UserProfile } from '../state/user_types';
import type { RouteContext } from './route_context';

/**
 * The only keys taken from a preferences body; others are ignored.
 */
const CHANNELS = ['smsEnabled', 'pushEnabled', 'mailEnabled'] as const;

/** Notification channels, centres the user hears from, and favourite centres. */
export function userSettingsRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const auth = ctx.requireUser;
  const me = (c: Context<AppEnv>): UserProfile => ctx.users.me(c.get('user'), c.get('language'));
  // Throws a 404 for an unknown centre. Some routes call it for that check alone and drop the
  // result.
  const centerOf = (id: string): CenterModel => {
    const center = ctx.state.center(id);
    if (!center) throw new HttpError(404, 'Center not found');
    return center;
  };
  // Goes through centerOf, so a stored id without a centre fails the whole list with a 404.
  const centerPreferences = (profile: UserProfile) =>
    profile.centerPreferences.map((id) => {
      const center = centerOf(id);
      return {
        id,
        link: `${WEB_HOST}/${center.language}/club-${id}`,
        name: center.name,
        headerPhotoId: `${id}-header`,
        profilePhotoId: `${id}-logo`,
        ratingCount: center.ratingCount,
      };
    });
  // Unlike the list above, an id without a centre stays in the list, with an empty name.
  const favorites = (profile: UserProfile) => ({
    data: profile.favorites.map((id) => ({ centerId: id, centerName: ctx.state.center(id)?.name ?? '' })),
  });

  app.get('/v1/users/me/preferences', auth, (c) => {
    const profile = me(c);
    // A fault set for this user fails the loading only; saving preferences does not look at it.
    if (ctx.users.faultsOf(profile.id).failPreferenceLoads)
      throw new HttpError(503, 'Preferences unavailable (fixture)');
    return c.json(profile.preferences);
  });

  app.post('/v1/users/me/preferences', auth, async (c) => {
    const body = await readJsonObject(c);
    // Changes are gathered first and applied after the loop, so a wrong mailEnabled leaves a valid
    // smsEnabled of the same body unsaved too.
    const changes: Partial<NotificationPreferences> = {};
    for (const key of CHANNELS) {
      // A channel left out keeps its value; null is not left out and is refused below.
      if (body[key] === undefined) continue;
      if (typeof body[key] !== 'boolean') throw new HttpError(400, `${key} must be true or false`);
      changes[key] = body[key];
    }
    const profile = me(c);
    Object.assign(profile.preferences, changes);
    return c.json(profile.preferences);
  });

  app.get('/v1/users/me/center-preferences', auth, (c) => c.json(centerPreferences(me(c))));

  // Registers two PATCH routes that differ only in whether the id is put back at the end.
  for (const choice of ['opt-in', 'opt-out'] as const) {
    app.patch(`/v1/users/me/center-preferences/:centerId/${choice}`, auth, (c) => {
      const id = c.req.param('centerId');
      const fixture = fixtureFor(c, id, ctx.hangs);
      if (fixture) return fixture;
      centerOf(id);
      const profile = me(c);
      // The id is removed for both choices, so a repeated opt-in cannot list it twice. It does
      // move it to the end: with a, b, c stored, opting in to a gives b, c, a.
      profile.centerPreferences = profile.centerPreferences.filter((x) => x !== id);
      if (choice === 'opt-in') profile.centerPreferences.push(id);
      return c.json(centerPreferences(profile));
    });
  }

  app.get('/v1/users/me/favorites', auth, (c) => c.json(favorites(me(c))));

  app.post('/v1/users/me/favorites/:centerId', auth, (c) => {
    const id = c.req.param('centerId');
    const fixture = fixtureFor(c, id, ctx.hangs);
    if (fixture) return fixture;
    centerOf(id);
    const profile = me(c);
    // A repeated add answers 200 with the list as it is; 201 is kept for a centre newly added.
    if (profile.favorites.includes(id)) return c.json(favorites(profile));
    profile.favorites.push(id);
    return c.json(favorites(profile), 201);
  });

  app.delete('/v1/users/me/favorites/:centerId', auth, (c) => {
    const id = c.req.param('centerId');
    const fixture = fixtureFor(c, id, ctx.hangs);
    if (fixture) return fixture;
    // There is no centerOf check here, so an id that names no centre is accepted as well.
    const profile = me(c);
    // Removing a centre that is not a favourite is not an error: the list ends the same.
    profile.favorites = profile.favorites.filter((x) => x !== id);
    return c.json(favorites(profile));
  });

  return app;
}
