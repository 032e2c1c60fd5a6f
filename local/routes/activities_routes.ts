import { Hono } from 'hono';
import { distanceMetres, parseLatLon } from '../core/geo';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { activityJson } from '../render/activity_json';
import { filtersJson } from '../render/filters_json';
import { findSport, SPORTS } from '../seed/sports';
import type { RouteContext } from './route_context';

const DEFAULT_RADIUS = 100000;

/** GET /v1/activities (sports offered around a place) and GET /v1/filters (a sport's filters). */
export function activitiesRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v1/activities', (c) => {
    const text = c.req.query('location');
    const location = text ? parseLatLon(text) : null;
    if (text && !location) throw new HttpError(400, 'location must read latitude,longitude');
    const radiusText = c.req.query('radius');
    const radius = radiusText ? Number(radiusText) : DEFAULT_RADIUS;
    if (!Number.isFinite(radius) || radius < 0) throw new HttpError(400, 'radius must be a number of metres');
    const near = ctx.state.world.centers.filter(
      (center) => !location || distanceMetres(location, center.location) <= radius,
    );
    const offered = new Set(near.flatMap((center) => center.sports));
    const activities = SPORTS.filter((s) => offered.has(s.id)).map((s) =>
      activityJson(s, c.get('language'), c.get('origin')),
    );
    return c.json({ activities });
  });

  app.get('/v1/filters', (c) => {
    const activityId = c.req.query('activityId');
    const fixture = fixtureFor(c, activityId, ctx.hangs);
    if (fixture) return fixture;
    if (!activityId) throw new HttpError(400, 'activityId is required');
    const sport = findSport(activityId);
    return c.json({ data: sport ? filtersJson(sport, c.get('language')) : [] });
  });

  return app;
}
