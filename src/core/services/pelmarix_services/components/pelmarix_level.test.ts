// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixLevel } from './pelmarix_level';
import { operationTestBed } from '../../../../test/operation_test_bed';

/**
 * Just the level operations over the base. Sending is not overridden, so the tests check the URL
 * and body as the stub receives them.
 */
class Client extends PelmarixLevel(PelmarixServicesBase) {}

const bed = operationTestBed();
const { stub } = bed;

/**
 * The level is pasted in as JSON text because a JavaScript number could not keep 3.0 apart from 3.
 */
const question = (level: string) =>
  `{"questionId":1,"activity":"padel","assessedLevel":${level},"assessedScore":10,"levelTitle":"Beginner","levelCaption":"New","levelDescription":[],"discriminator":[]}`;

describe('getLevelQuestionnaire', () => {
  it('sends the sport as the encoded activity value', async () => {
    await bed.stubClient(Client).getLevelQuestionnaire('table tennis&x=1');
    // The space becomes a plus sign, and & and = are escaped; otherwise x=1 would arrive as a
    // parameter of its own.
    expect(stub.last.url).toBe('/v1/levels/questionnaire?activity=table+tennis%26x%3D1');
  });

  it('reads a questionnaire and prints its structure to the console', async () => {
    stub.reply = () => ({ body: `{"activity":"padel","questions":[${question('1')}]}` });
    const questionnaire = await bed.stubClient(Client).getLevelQuestionnaire('padel');
    // The fixture's discriminator list is empty, which is what makes hasDiscriminators false.
    expect(questionnaire?.questions[0]).toMatchObject({ assessedLevel: 1, hasDiscriminators: false });
    expect(console.log).toHaveBeenCalledWith('Found 1 questions in questionnaire');
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^First question structure: \[questionId, activity, /),
    );
  });

  // The third column is a console line that must also appear; null means none is checked. The
  // level 3.0 is refused although its value is whole, and the bare list fails although the
  // question inside it is valid.
  it.each<[string, string, string | null]>([
    ['a question whose level is the real 3.0', `{"activity":"padel","questions":[${question('3.0')}]}`, null],
    ['an answer without questions', '{"activity":"padel"}', 'Missing field in LevelQuestionnaire: questions'],
    ['a first question that is no object', '{"activity":"padel","questions":[1]}', null],
    ['a bare list', `[${question('1')}]`, null],
  ])('gives null for %s', async (_name, body, printed) => {
    stub.reply = () => ({ body });
    expect(await bed.stubClient(Client).getLevelQuestionnaire('padel')).toBeNull();
    if (printed !== null) expect(console.log).toHaveBeenCalledWith(printed);
    // The error line may stand anywhere among the lines with this tag, since other lines may
    // surround it.
    expect(bed.tagged('API_LEVELS').some((line) => line.includes('Error fetching questionnaire: '))).toBe(
      true,
    );
  });
});

describe('submitLevelAssessment', () => {
  it('posts the sport and the chosen question', async () => {
    stub.reply = () => ({ body: '{"level":4}' });
    await bed.stubClient(Client).submitLevelAssessment('padel', 31);
    // The body is compared as text, so the order of its keys and the number form of questionId
    // count too.
    expect(stub.last).toMatchObject({
      method: 'POST',
      url: '/v1/users/me/levels/assessment',
      body: '{"activity":"padel","questionId":31}',
    });
  });

  // Zero and null mean different things: an object whose level is missing or no number gives 0,
  // while a failed request or an answer that is no object gives null. So the text "4.5" inside the
  // object reads as 4.5, but the bare text 4.5 gives null.
  it.each<[string, { status?: number; type?: string; body: string }, number | null]>([
    ['an integer level', { body: '{"level":4}' }, 4],
    ['a real level', { body: '{"level":3.5}' }, 3.5],
    ['a level text', { body: '{"level":"4.5"}' }, 4.5],
    ['a level text that is no number', { body: '{"level":"high"}' }, 0],
    ['a boolean level', { body: '{"level":true}' }, 0],
    ['no level', { body: '{}' }, 0],
    ['a bare text answer', { type: 'text/plain', body: '4.5' }, null],
    ['a failed request', { status: 400, body: '{"message":"bad"}' }, null],
  ])('reads %s', async (_name, reply, expected) => {
    stub.reply = () => reply;
    expect(await bed.stubClient(Client).submitLevelAssessment('padel', 1)).toBe(expected);
  });
});

describe('contract with the local backend', () => {
  it('reads the questionnaire of every built-in sport', async () => {
    const client = bed.localClient(Client);
    for (const sport of ['tennis', 'padel', 'squash', 'badminton', 'pickleball', 'table-tennis']) {
      const questionnaire = await client.getLevelQuestionnaire(sport);
      // A failed read gives null, whose activity is undefined, so this line catches that as well
      // as a questionnaire for another sport.
      expect(questionnaire?.activity).toBe(sport);
      expect(questionnaire?.questions.length).toBeGreaterThan(0);
    }
  });

  it('assesses the level of a chosen card', async () => {
    const client = bed.localClient(Client);
    const questionnaire = await client.getLevelQuestionnaire('padel');
    const card = questionnaire?.questions[2];
    // A card with discriminators is answered through one of them, so the first one's questionId is
    // sent; otherwise the card's own id is. A missing card falls through to 0.
    const chosen = card?.hasDiscriminators ? card.discriminator[0].questionId : (card?.questionId ?? 0);
    const level = await client.submitLevelAssessment('padel', chosen);
    expect(level).toEqual(expect.any(Number));
    // Zero is also what an unreadable level gives, so a number alone would not prove that the
    // backend assessed anything.
    expect(level).toBeGreaterThan(0);
  });
});
