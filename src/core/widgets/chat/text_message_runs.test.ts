/*
 * Checks how a bubble text is cut into plain, address and styled runs. A table fixes the expected
 * runs for typical texts, and one test combines the cutting with the real profanity filter. The
 * last test generates texts and compares the result with a reference built on the browser's own
 * regular expressions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { emailPattern, linkPattern } from './link_pattern';
import { PatternStyle } from './pattern_style';
import { ProfanityFilter } from './profanity_filter';
import { textMessageRuns, type TextRun } from './text_message_runs';

/**
 * Takes the place of the filter: upper case in the result shows which runs went through it, while
 * plain text and addresses keep their case.
 */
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
    // The markers are removed before filtering, so the four letters give exactly four asterisks.
    // The same word without markers is a plain run and never reaches the filter.
    const [styled] = textMessageRuns('*fuck*', (text) => filter.clean(text));
    expect(styled).toEqual({ kind: 'bold', text: '****' });
    expect(textMessageRuns('fuck', (text) => filter.clean(text))).toEqual([{ kind: 'plain', text: 'fuck' }]);
    expect(filter.clean('a nice match')).toBe('a nice match');
  });

  it("cuts a text as the browser's engine cuts it with the six patterns as one alternation", () => {
    // The order matters: it must match the order the tested code uses, since both the alternation
    // and the choice of kind favour the earlier pattern.
    const sources = [
      emailPattern.source,
      linkPattern.source,
      ...PatternStyle.all.map((style) => style.pattern),
    ];
    const kinds = ['email', 'link', 'bold', 'italic', 'lineThrough', 'code'] as const;
    // The two empty strings stand for e-mail and link, so that one index serves sources, kinds and
    // markers alike.
    const markers = ['', '', ...PatternStyle.all.map((style) => style.marker)];
    const engine = (text: string): TextRun[] => {
      const runs: TextRun[] = [];
      let last = 0;
      // The s and m flags sit on the reference only, because joining the sources loses any flags
      // their patterns had.
      for (const match of text.matchAll(new RegExp(sources.join('|'), 'gms'))) {
        if (match.index > last) runs.push({ kind: 'plain', text: text.slice(last, match.index) });
        // Names the kind by testing the matched piece again on its own. For "*big*" neither
        // address pattern fits, so the index is 2, and the piece is split at "*" and shown as
        // "BIG".
        const at = sources.findIndex((source) => new RegExp(source, 'ms').test(match[0]));
        runs.push({
          kind: kinds[at],
          text: at >= 2 ? upper(match[0].split(markers[at]).join('')) : match[0],
        });
        last = match.index + match[0].length;
      }
      // Text after the last match, or a whole text without matches, becomes a plain run.
      if (last < text.length) runs.push({ kind: 'plain', text: text.slice(last) });
      return runs;
    };
    // The string is spread into single characters, so markers, dots, spaces and line breaks meet
    // address fragments in up to 20 pieces. This yields unclosed markers and addresses inside
    // styled runs far more often than random characters would.
    const tokens = [...'ab1.@-_*~` \n', 'www.', 'https://', '.fr', 'ana@club.fr', '*gras*', 'x.y'];
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...tokens), { maxLength: 20 }), (parts) => {
        const text = parts.join('');
        expect(textMessageRuns(text, upper)).toEqual(engine(text));
      }),
      { numRuns: 2000 },
    );
  });
});
