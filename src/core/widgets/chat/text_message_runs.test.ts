import { describe, expect, it } from 'vitest';
import { ProfanityFilter } from './profanity_filter';
import { textMessageRuns } from './text_message_runs';

const upper = (text: string) => text.toUpperCase();

describe('the runs of a bubble text', () => {
  it.each([
    ['plain text', 'see you', [{ kind: 'plain', text: 'see you' }]],
    [
      'an e-mail address, as written',
      'mail ana.r@club.fr now',
      [
        { kind: 'plain', text: 'mail ' },
        { kind: 'email', text: 'ana.r@club.fr' },
        { kind: 'plain', text: ' now' },
      ],
    ],
    [
      'a link with its scheme',
      'https://pelmarix.test/m/1',
      [{ kind: 'link', text: 'https://pelmarix.test/m/1' }],
    ],
    [
      'a link without scheme',
      'go www.pelmarix.test ok',
      [
        { kind: 'plain', text: 'go ' },
        { kind: 'link', text: 'www.pelmarix.test' },
        { kind: 'plain', text: ' ok' },
      ],
    ],
    [
      'bold without markers, filtered',
      'a *big* day',
      [
        { kind: 'plain', text: 'a ' },
        { kind: 'bold', text: 'BIG' },
        { kind: 'plain', text: ' day' },
      ],
    ],
    ['italic', '_soft_', [{ kind: 'italic', text: 'SOFT' }]],
    ['line-through', '~gone~', [{ kind: 'lineThrough', text: 'GONE' }]],
    [
      'code',
      'run `ls -la`',
      [
        { kind: 'plain', text: 'run ' },
        { kind: 'code', text: 'LS -LA' },
      ],
    ],
    ['a single asterisk stays', '2 * 3', [{ kind: 'plain', text: '2 * 3' }]],
    ['a bold run over two lines', '*a\nb*', [{ kind: 'bold', text: 'A\nB' }]],
  ])('%s', (_case, text, runs) => {
    expect(textMessageRuns(text, upper)).toEqual(runs);
  });

  it('masks profane words of styled runs only', () => {
    const filter = ProfanityFilter.instance;
    const [styled] = textMessageRuns('*fuck*', (text) => filter.clean(text));
    expect(styled).toEqual({ kind: 'bold', text: '****' });
    expect(textMessageRuns('fuck', (text) => filter.clean(text))).toEqual([{ kind: 'plain', text: 'fuck' }]);
    expect(filter.clean('a nice match')).toBe('a nice match');
  });
});
