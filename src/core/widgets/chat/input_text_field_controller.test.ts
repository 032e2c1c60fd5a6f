/*
 * Feeds each row's text to one shared controller and compares the full list of runs, so order,
 * cuts and styles are all checked.
 */
import { describe, expect, it } from 'vitest';
import { InputTextFieldController } from './input_text_field_controller';
import { PatternStyle } from './pattern_style';

const controller = new InputTextFieldController();

describe('the composer styles its text as typed', () => {
  it.each([
    ['plain text', 'hello there', [{ text: 'hello there' }]],
    [
      'bold, markers kept',
      'a *big* day',
      [{ text: 'a ' }, { text: '*big*', style: PatternStyle.bold.style }, { text: ' day' }],
    ],
    ['italic', '_soft_', [{ text: '_soft_', style: PatternStyle.italic.style }]],
    ['line-through', '~gone~!', [{ text: '~gone~', style: PatternStyle.lineThrough.style }, { text: '!' }]],
    ['code', 'run `ls`', [{ text: 'run ' }, { text: '`ls`', style: PatternStyle.code.style }]],
    ['a single asterisk', '2 * 3', [{ text: '2 * 3' }]],
    [
      'two runs',
      '*a* _b_',
      [
        { text: '*a*', style: PatternStyle.bold.style },
        { text: ' ' },
        { text: '_b_', style: PatternStyle.italic.style },
      ],
    ],
    ['an empty pair', '** x', [{ text: '** x' }]],
  ])('%s', (_case, text, runs) => {
    const built = controller.buildRuns(text);
    // toEqual skips undefined properties, so a run with style undefined equals one without the
    // key.
    expect(built).toEqual(runs);
    // Also catches a row whose expected runs drop a character.
    expect(built.map((run) => run.text).join('')).toBe(text);
  });
});
