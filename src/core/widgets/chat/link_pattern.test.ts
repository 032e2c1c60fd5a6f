import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { containsLink, emailPattern, linkPattern, linkPatternIgnoringCase } from './link_pattern';
import { LinearPattern, type LinearMatch } from './linear_pattern';

/** Every match of the browser's own engine on the same source, each search from the last end. */
function engineMatches(source: string, flags: string, text: string): LinearMatch[] {
  const found: LinearMatch[] = [];
  for (const match of text.matchAll(new RegExp(source, `g${flags}`))) {
    found.push({ index: match.index, end: match.index + match[0].length });
  }
  return found;
}

const ours = (pattern: LinearPattern, text: string) => [...pattern.matchAll(text)];

/** Every text of the letters up to the length, the empty one included. */
function* texts(letters: readonly string[], longest: number): Generator<string> {
  let level = [''];
  yield '';
  for (let length = 1; length <= longest; length++) {
    const next: string[] = [];
    for (const prefix of level) for (const letter of letters) next.push(prefix + letter);
    yield* next;
    level = next;
  }
}

// The characters the pattern tells apart: word characters of each kind, the dot, what may follow
// a host and what may end it, spaces, and letters of its schemes.
const letters = ['a', 'H', '1', '_', '.', ':', '/', ',', ' '];
const tokens = [
  ...'aZ09_-.,@?^=%&:/~+#!é\n\t ',
  'http://',
  'https://',
  'ftp://',
  'HTTPS://',
  'www.',
  '.fr',
  'pelmarix',
  '..',
  'a.b',
];
const messages = fc.array(fc.constantFrom(...tokens), { maxLength: 24 }).map((parts) => parts.join(''));

describe('the link pattern without backtracking', () => {
  // Some 60,000 texts, each read by both: seconds on a busy machine.
  it(
    'finds exactly the engine’s matches on every short text of the characters it tells apart',
    { timeout: 60_000 },
    () => {
      for (const text of texts(letters, 5)) {
        expect(ours(linkPattern, text), JSON.stringify(text)).toEqual(
          engineMatches(linkPattern.source, '', text),
        );
      }
    },
  );

  it.each([
    ['as written', linkPattern, ''],
    ['in any case', linkPatternIgnoringCase, 'i'],
  ])(
    'finds exactly the engine’s matches in messages of addresses and punctuation, %s',
    (_label, pattern, flags) => {
      fc.assert(
        fc.property(messages, (text) => {
          expect(ours(pattern, text)).toEqual(engineMatches(linkPattern.source, flags, text));
        }),
        { numRuns: 3000 },
      );
    },
  );

  it('finds exactly the engine’s e-mail addresses', () => {
    fc.assert(
      fc.property(messages, fc.constantFrom('', 'ana@club', 'a.b@c.fr', '@x.io'), (text, extra) => {
        const mixed = text + extra + text;
        expect(ours(emailPattern, mixed)).toEqual(engineMatches(emailPattern.source, '', mixed));
      }),
      { numRuns: 1000 },
    );
  });

  it('reads a 20,000-character text the engine backtracks on in time in proportion to it', () => {
    // "a." again and again holds no address, and the engine tries ever more ways to read one:
    // 2,000 characters take it seconds. Two letters more make it one address.
    const text = 'a.'.repeat(10_000);
    const started = performance.now();
    expect(containsLink(text)).toBe(false);
    expect(linkPattern.exec(`${text}bc`)).toEqual({ index: 0, end: 20_002 });
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(ours(linkPattern, 'a.'.repeat(8))).toEqual(engineMatches(linkPattern.source, '', 'a.'.repeat(8)));
  });

  it.each([
    ['(?=a)', 'lookaheads'],
    ['a*?', 'lazy quantifiers'],
    ['^a', 'anchors'],
    ['a.b', 'the unescaped dot'],
    ['\\1', 'back references'],
  ])('refuses %s (%s) rather than read it otherwise', (source) => {
    expect(() => new LinearPattern(source)).toThrow(SyntaxError);
  });
});
