/*
 * Serves a centre's record and its feedback, both found through ctx.state.center and rendered for
 * the request's language and origin.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { centerJson } from '../render/center_json';
import { feedbackJson } from '../render/feedback_json';
import type { RouteContext } from './route_context';

/** GET /v1/centers/:centerId and GET /v1/centers/:centerId/feedbacks; public. */
export function centersRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v1/centers/:centerId', (c) => {
    const id = c.req.param('centerId');
    // Fixture ids are tried before the lookup, since an id that names no centre would end in the
    // 404 below.
    const fixture = fixtureFor(c, id, ctx.hangs);
    if (fixture) return fixture;
    const center = ctx.state.center(id);
    if (!center) throw new HttpError(404, 'Center not found');
    return c.json(centerJson(center, c.get('language'), c.get('origin')));
  });

  app.get('/v1/centers/:centerId/feedbacks', (c) => {
    const id = c.req.param('centerId');
    const fixture = fixtureFor(c, id, ctx.hangs);
    if (fixture) return fixture;
    const center = ctx.state.center(id);
    // An unknown centre is told apart from one without feedback: it gets a 404 before anything is
    // rendered.
    if (!center) throw new HttpError(404, 'Center not found');
    return c.json(feedbackJson(center, c.get('language'), c.get('origin')));
  });

  return app;
}
