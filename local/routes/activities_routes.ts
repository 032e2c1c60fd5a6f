/*
 * Answers two lookups built on the sport catalogue. The activities route narrows the centres to
 * those near the given place, collects their sports and renders them; the filters route renders
 * the filters of a single sport.
 */
import { Hono } from 'hono';
import { distanceMetres } from '../core/geo';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { QueryReader } from '../http/query_reader';
import { activityJson } from '../render/activity_json';
import { filtersJson } from '../render/filters_json';
import { findSport, SPORTS } from '../seed/sports';
import type { RouteContext } from './route_context';

const DEFAULT_RADIUS = 100000;

/** GET /v1/activities (sports offered around a place) and GET /v1/filters (a sport's filters). */
export function activitiesRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v1/activities', (c) => {
    const query = QueryReader.of(c);
    const location = query.location();
    const radius = query.metres('radius') ?? DEFAULT_RADIUS;
    // Without a location the radius has no effect and every centre counts.
    const near = ctx.state.world.centers.filter(
      (center) => !location || distanceMetres(location, center.location) <= radius,
    );
    // The set removes sports offered by several centres. Filtering SPORTS by it keeps the
    // catalogue's order, whatever the order of the centres.
    const offered = new Set(near.flatMap((center) => center.sports));
    const activities = SPORTS.filter((s) => offered.has(s.id)).map((s) =>
      activityJson(s, c.get('language'), c.get('origin')),
    );
    return c.json({ activities });
  });

  app.get('/v1/filters', (c) => {
    const query = QueryReader.of(c);
    const fixture = fixtureFor(c, query.text('activityId'), ctx.hangs);
    if (fixture) return fixture;
    const sport = findSport(query.required('activityId'));
    // An unknown sport gives an empty list with status 200, not an error.
    return c.json({ data: sport ? filtersJson(sport, c.get('language')) : [] });
  });

  return app;
}
