import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonText, stringifyJson, type JsonObject } from '../json';
import { LevelQuestionnaire } from './level_questionnaire';

const line = '{"category":"Serve","description":"Regular first serve"}';
const option = `{"questionId":31,"assessedLevel":3.5,"assessedScore":35,"discrimination":[${line}]}`;

function question(overrides: Record<string, string> = {}): string {
  const fields: Record<string, string> = {
    questionId: '3',
    activity: '"padel"',
    assessedLevel: '3',
    assessedScore: '30',
    levelTitle: '"Intermediate"',
    levelCaption: '"Rallies"',
    levelDescription: `[${line}]`,
    discriminator: `[${option}]`,
    ...overrides,
  };
  const entries = Object.entries(fields).filter(([, value]) => value !== '');
  return `{${entries.map(([key, value]) => `"${key}":${value}`).join(',')}}`;
}

const parse = (text: string) => LevelQuestionnaire.fromJson(parseJsonText(text) as JsonObject);
const questionnaire = (q: string) => `{"activity":"padel","questions":[${q}]}`;

describe('LevelQuestionnaire.fromJson', () => {
  it('reads a whole questionnaire', () => {
    const result = parse(questionnaire(question()));
    const [level] = result.questions;
    expect(level).toMatchObject({
      questionId: 3,
      assessedLevel: 3,
      levelTitle: 'Intermediate',
      hasDiscriminators: true,
    });
    expect(level.discriminator[0].assessedLevel).toBe(3.5);
    expect(level.levelDescription[0]).toMatchObject({
      category: 'Serve',
      description: 'Regular first serve',
    });
  });

  it.each<[string, string]>([
    ['an integer-only level sent as the real 3.0', question({ assessedLevel: '3.0' })],
    ['a question id sent as text', question({ questionId: '"3"' })],
    ['a missing discriminator key', question({ discriminator: '' })],
    ['a null discriminator', question({ discriminator: 'null' })],
    ['a line without description', question({ levelDescription: '[{"category":"Serve"}]' })],
    ['a line that is not an object', question({ levelDescription: '["Serve"]' })],
    [
      'an option whose level is text',
      question({
        discriminator: '[{"questionId":31,"assessedLevel":"3.5","assessedScore":35,"discrimination":[]}]',
      }),
    ],
    ['a title that is a number', question({ levelTitle: '7' })],
  ])('fails as a whole on %s', (_name, q) => {
    expect(() => parse(questionnaire(q))).toThrow(JsonTypeError);
  });

  it.each<[string, string]>([
    ['no "questions"', '{"activity":"padel"}'],
    ['no "activity"', '{"questions":[]}'],
  ])('fails without a required key: %s', (_name, text) => {
    expect(() => parse(text)).toThrow(JsonTypeError);
  });

  it.each<[string, string, boolean]>([
    ['an empty discriminator list has no precision step', question({ discriminator: '[]' }), false],
    ['a line without category', question({ levelDescription: '[{"description":"Rallies"}]' }), true],
  ])('accepts %s', (_name, q, hasDiscriminators) => {
    expect(parse(questionnaire(q)).questions[0].hasDiscriminators).toBe(hasDiscriminators);
  });

  it('writes every field back, absent ones as null, option levels in the form received', () => {
    const text = questionnaire(
      question({
        levelDescription: '[{"description":"Rallies"}]',
        discriminator:
          '[{"questionId":31,"assessedLevel":4.0,"assessedScore":35,"discrimination":[]},{"questionId":32,"assessedLevel":4,"assessedScore":36,"discrimination":[]}]',
      }),
    );
    const written = stringifyJson(parse(text).toJson());
    expect(written).toContain('"levelDescription":[{"category":null,"description":"Rallies"}]');
    expect(written).toContain('"questionId":31,"assessedLevel":4.0,');
    expect(written).toContain('"questionId":32,"assessedLevel":4,');
    expect(parse(written).toJson()).toEqual(parse(text).toJson());
  });
});
