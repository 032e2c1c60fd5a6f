import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { QueryReader } from '../http/query_reader';
import { readJsonObject } from '../http/read_json';
import { assessedLevelOf, levelCards } from '../seed/level_questionnaire';
import { findSport } from '../seed/sports';
import type { RouteContext } from './route_context';

/** The level questionnaire of a sport and the assessment that sets the user's level from it. */
export function levelsRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v1/levels/questionnaire', (c) => {
    const query = QueryReader.of(c);
    const fixture = fixtureFor(c, query.text('activity'), ctx.hangs);
    if (fixture) return fixture;
    const activity = query.required('activity');
    const sport = findSport(activity);
    if (!sport) throw new HttpError(404, `No questionnaire for ${activity}`);
    return c.json({
      activity: sport.id,
      questions: levelCards(sport, c.get('language')).map((card) => ({
        questionId: card.questionId,
        activity: sport.id,
        assessedLevel: card.assessedLevel,
        assessedScore: card.assessedScore,
        levelTitle: card.title,
        levelCaption: card.caption,
        levelDescription: card.lines,
        discriminator: card.options.map((option) => ({
          questionId: option.questionId,
          assessedLevel: option.assessedLevel,
          assessedScore: option.assessedScore,
          discrimination: option.lines,
        })),
      })),
    });
  });

  app.post('/v1/users/me/levels/assessment', ctx.requireUser, async (c) => {
    const body = await readJsonObject(c);
    const fixture = fixtureFor(c, body.activity, ctx.hangs);
    if (fixture) return fixture;
    const sport = typeof body.activity === 'string' ? findSport(body.activity) : undefined;
    if (!sport) throw new HttpError(400, 'activity must be a sport id');
    if (typeof body.questionId !== 'number' || !Number.isInteger(body.questionId))
      throw new HttpError(400, 'questionId must be an integer');
    const level = assessedLevelOf(sport, body.questionId);
    if (level === null)
      throw new HttpError(400, `questionId ${body.questionId} is not a ${sport.id} question`);
    const profile = ctx.users.me(c.get('user'), c.get('language'));
    ctx.users.setLevel(profile, sport.id, level);
    return c.json({ activity: sport.id, questionId: body.questionId, level });
  });

  return app;
}
