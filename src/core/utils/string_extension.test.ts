/*
 * Checks that capitalize changes the first character alone and returns texts that are empty,
 * already capitalised or without a letter in front as they are.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension';

describe('StringExtension.capitalize', () => {
  it.each([
    ['', ''],
    ['valider', 'Valider'],
    ['Déjà', 'Déjà'],
    ['élan vital', 'Élan vital'],
    ['1 match', '1 match'],
    ['🎾 go', '🎾 go'],
    // An astral letter is one character, not two halves.
    ['\u{10428}x', '\u{10400}x'],
  ])('%j → %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });
});
