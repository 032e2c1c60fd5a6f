/*
 * Serves the level questions of a sport and turns the question a user picked into a level on the
 * profile. Both routes first let fixtureFor answer in their place, then handle the reserved ids,
 * then look up the sport. The question ids sent out by the first route are what the second one
 * takes back, so both must read the same questionnaire for a sport.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { fixtureFor } from '../http/fixture_guard';
import { HttpError } from '../http/http_error';
import { QueryReader } from '../http/query_reader';
import { readJsonObject } from '../http/read_json';
import { assessedLevelOf, levelCards } from '../seed/level_questionnaire';
import { findSport } from '../seed/sports';
import type { RouteContext } from './route_context';

/**
 * Reserved sport ids whose questionnaire is padel's under their own id: the first one's
 * assessment fails with a 500, the second one's answers without a level.
 */
export const LEVEL_FIXTURES = {
  failingAssessment: 'fixture-level-assessment-500',
  assessmentWithoutLevel: 'fixture-level-no-level',
} as const;

/**
 * Built from the object's values, so an id added to LEVEL_FIXTURES gets a questionnaire without a
 * change here.
 */
const reservedSports: ReadonlySet<string> = new Set(Object.values(LEVEL_FIXTURES));

/** The level questionnaire of a sport and the assessment that sets the user's level from it. */
export function levelsRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/v1/levels/questionnaire', (c) => {
    const query = QueryReader.of(c);
    // Runs before the required check and takes whatever text the query gave; a reserved level id
    // goes on only when this returns nothing for it.
    const fixture = fixtureFor(c, query.text('activity'), ctx.hangs);
    if (fixture) return fixture;
    const activity = query.required('activity');
    const reserved = reservedSports.has(activity);
    const sport = reserved ? findSport('padel') : findSport(activity);
    if (!sport) throw new HttpError(404, `No questionnaire for ${activity}`);
    // A reserved id is echoed instead of "padel", so the app sends it back with the assessment and
    // reaches the matching branch there.
    const id = reserved ? activity : sport.id;
    return c.json({
      activity: id,
      questions: levelCards(sport, c.get('language')).map((card) => ({
        questionId: card.questionId,
        activity: id,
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
    if (body.activity === LEVEL_FIXTURES.failingAssessment)
      throw new HttpError(500, 'Assessment failed (fixture)');
    // Answers 200 with the level key left out. It returns before the checks on questionId, and the
    // profile stays as it was.
    if (body.activity === LEVEL_FIXTURES.assessmentWithoutLevel)
      return c.json({ activity: body.activity, questionId: body.questionId });
    const sport = typeof body.activity === 'string' ? findSport(body.activity) : undefined;
    if (!sport) throw new HttpError(400, 'activity must be a sport id');
    if (typeof body.questionId !== 'number' || !Number.isInteger(body.questionId))
      throw new HttpError(400, 'questionId must be an integer');
    const level = assessedLevelOf(sport, body.questionId);
    // Compared with null rather than tested for falsiness, so a level of 0 would still be
    // accepted.
    if (level === null)
      throw new HttpError(400, `questionId ${body.questionId} is not a ${sport.id} question`);
    // Fetches the profile only once the input has passed, so a refused assessment changes no
    // level.
    const profile = ctx.users.me(c.get('user'), c.get('language'));
    ctx.users.setLevel(profile, sport.id, level);
    return c.json({ activity: sport.id, questionId: body.questionId, level });
  });

  return app;
}
