/*
 * Compares the translation files of the three languages so that a key or an argument missing from
 * one of them fails here. Each file is flattened to dotted keys, and the two files of a language
 * are joined into one map. French and Spanish are then checked against English for the same keys
 * and the same number of "%s" marks.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import screensEn from '../../../assets/i18n/screens/en.json';
import screensEs from '../../../assets/i18n/screens/es.json';
import screensFr from '../../../assets/i18n/screens/fr.json';

// English is the fallback language, so the other files are read against it. The first screen's
// file and the later screens' file of a language make one lookup.
const reference = joined(en, screensEn);
const others = { fr: joined(fr, screensFr), es: joined(es, screensEs) };

describe.each([
  ['en', en, screensEn],
  ['fr', fr, screensFr],
  ['es', es, screensEs],
])('the %s files', (_language, first, screens) => {
  it('hold each key once, in the first screen or in the later screens', () => {
    const later = leafTexts(screens);
    expect([...leafTexts(first).keys()].filter((key) => later.has(key))).toEqual([]);
  });
});

/**
 * On a shared key the later screens' text would win silently, which is why the files are checked
 * for duplicates before joining, on their own maps.
 */
function joined(first: object, screens: object): Map<string, string> {
  return new Map([...leafTexts(first), ...leafTexts(screens)]);
}

describe.each(Object.entries(others))('the %s translations', (_language, texts) => {
  it('hold exactly the English keys', () => {
    const keys = [...texts.keys()];
    expect(keys.filter((key) => !reference.has(key))).toEqual([]);
    expect([...reference.keys()].filter((key) => !texts.has(key))).toEqual([]);
  });

  it('take as many %s arguments as the English text of each key', () => {
    const differing = [...reference].flatMap(([key, text]) => {
      const other = texts.get(key);
      // A missing key is already reported by the test above, so it is not counted again as a
      // difference in arguments.
      if (other === undefined) return [];
      return placeholderCount(other) === placeholderCount(text) ? [] : [`${key}: "${text}" / "${other}"`];
    });
    expect(differing).toEqual([]);
  });
});

/** Dotted key to text, for every text of a nested translation file. */
function leafTexts(file: object, prefix = '', into = new Map<string, string>()): Map<string, string> {
  for (const [key, value] of Object.entries(file)) {
    const path = prefix === '' ? key : `${prefix}.${key}`;
    // Nested groups write into the same map, so { start_up: { retry: 'Try again' } } gives one
    // entry, "start_up.retry".
    if (value !== null && typeof value === 'object') leafTexts(value as object, path, into);
    else into.set(path, String(value));
  }
  return into;
}

function placeholderCount(text: string): number {
  return text.match(/%s/g)?.length ?? 0;
}
