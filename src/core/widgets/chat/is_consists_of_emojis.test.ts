/*
 * Checks that a text counts only when emoji fill it from end to end, using whichever pattern the
 * running engine can build.
 */
import { describe, expect, it } from 'vitest';
import { isConsistsOfEmojis } from './is_consists_of_emojis';

describe('isConsistsOfEmojis', () => {
  it.each([
    ['two thumbs', '👍👍', true],
    ['thumbs with skin tones', '👍🏽👍🏿', true],
    ['thumbs and a word', '👍👍 ok', false],
    ['a word and thumbs', 'ok👍', false],
    ['thumbs and a blank', '👍 ', false],
    ['a flag', '🇫🇷', true],
    ['a keycap', '1️⃣', true],
    ['digits alone', '12', false],
    ['a joiner sequence', '👨‍👩‍👧', true],
    ['a tag sequence', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', true],
    ['the empty text', '', false],
    ['plain text', 'hello', false],
  ])('%s', (_case, text, expected) => {
    expect(isConsistsOfEmojis(text)).toBe(expected);
  });
});
