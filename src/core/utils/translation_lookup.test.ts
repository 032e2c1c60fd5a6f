/*
 * Exercises TranslationLookup on two small bundles: finding keys, filling arguments, merging texts
 * and announcing a language change. Every test builds its own lookup from the same two constants,
 * so these must never be changed by a merge. English holds keys that French lacks, which makes the
 * fallback visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { TranslationLookup } from './translation_lookup';

/**
 * The shapes mix nested groups with keys that hold dots. "menu" is a text while "menu.items" is a
 * group, so "menu.items.first" is found only by going on past the text "Menu" to the longer name.
 */
const english = {
  start_up: { retry: 'Try again', empty: 'Nothing here' },
  'flat.key': 'Flat',
  group: { 'dotted.part': { leaf: 'Deep' } },
  menu: 'Menu',
  'menu.items': { first: 'First' },
  only_english: 'English only',
  count: '%s of %s',
};
const french = {
  start_up: { retry: 'Réessayer', empty: '' },
  'start_up.later': 'Plus tard',
  'flat.key': 'Plat',
  count: '%s sur %s',
};

/**
 * With a language other than "en" or "fr", the lookup has no bundle of its own and reads English.
 */
function lookup(language = 'fr') {
  const i18n = new TranslationLookup(language);
  i18n.addResourceBundle('en', 'translation', english);
  i18n.addResourceBundle('fr', 'translation', french);
  return i18n;
}

describe('the translation lookup', () => {
  it.each([
    ['a nested key', 'start_up.retry', 'Réessayer'],
    ['a flat key holding a dot', 'flat.key', 'Plat'],
    ['a flat key beside a group of its first part', 'start_up.later', 'Plus tard'],
    ['a key whose parts hold dots', 'group.dotted.part.leaf', 'Deep'],
    ['a key past a text of its first part', 'menu.items.first', 'First'],
    ['a key missing in French, from English', 'only_english', 'English only'],
    ['an empty text, not its English one', 'start_up.empty', ''],
    ['a key missing everywhere, as the key', 'nowhere.to.be', 'nowhere.to.be'],
    ['a key naming a group of texts, as the key', 'start_up', 'start_up'],
    ['a key that goes on past a text, as the key', 'start_up.retry.more', 'start_up.retry.more'],
  ])('reads %s', (_, key, text) => {
    expect(lookup().t(key)).toBe(text);
  });

  // Replaced text is not scanned again, so an argument that is itself "%s" stays and "x" goes to
  // the second mark. Surplus arguments are dropped, and an empty list leaves both marks in place.
  it.each([
    [['7'], '7 sur %s'],
    [['7', 9, 'extra'], '7 sur 9'],
    [[], '%s sur %s'],
    [['%s', 'x'], '%s sur x'],
  ])('puts the arguments %j into the "%s" marks in order', (args, text) => {
    expect(lookup().t('count', { sprintf: args })).toBe(text);
  });

  it('knows which keys and languages it has', () => {
    const i18n = lookup('es');
    expect(i18n.resolvedLanguage).toBe('en');
    expect(i18n.t('start_up.retry')).toBe('Try again');
    expect([
      i18n.hasResourceBundle('fr', 'translation'),
      i18n.hasResourceBundle('es', 'translation'),
    ]).toEqual([true, false]);
    // `exists` answers true for the group "start_up", although `t` gives the key back for it.
    expect(['start_up.retry', 'only_english', 'nowhere', 'start_up'].map((key) => i18n.exists(key))).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it('merges texts into a language, keeping what it has unless told to overwrite', () => {
    const later = { start_up: { retry: 'Encore', soon: 'Bientôt' }, settings: { title: 'Réglages' } };
    const kept = lookup();
    // The flags are deep, then overwrite. With deep alone, "retry" keeps its French text while
    // "soon" and the "settings" group are added.
    kept.addResourceBundle('fr', 'translation', later, true, false);
    expect(
      ['start_up.retry', 'start_up.empty', 'start_up.soon', 'settings.title', 'count'].map((key) =>
        kept.t(key),
      ),
    ).toEqual(['Réessayer', '', 'Bientôt', 'Réglages', '%s sur %s']);

    const overwritten = lookup();
    overwritten.addResourceBundle('fr', 'translation', later, true, true);
    expect(['start_up.retry', 'start_up.empty'].map((key) => overwritten.t(key))).toEqual(['Encore', '']);

    // Without a deep merge a group takes the place of the one it names.
    const replaced = lookup();
    // The French "start_up" now holds just "retry" and "soon", so "start_up.empty" comes from
    // English. "count" is outside the replaced group and stays French.
    replaced.addResourceBundle('fr', 'translation', later);
    expect(['start_up.retry', 'start_up.empty', 'count'].map((key) => replaced.t(key))).toEqual([
      'Encore',
      'Nothing here',
      '%s sur %s',
    ]);

    // The files handed in stay as they were imported.
    expect(french.start_up).toEqual({ retry: 'Réessayer', empty: '' });
    expect(later.start_up).toEqual({ retry: 'Encore', soon: 'Bientôt' });
  });

  it('tells its listeners of a change of language, and of no other', async () => {
    const i18n = lookup('en');
    const listener = vi.fn();
    const stop = i18n.onLanguageChanged(listener);
    // Setting the language already in use calls no listener, so the single recorded call is the
    // one for "fr".
    await i18n.changeLanguage('en');
    const t = await i18n.changeLanguage('fr');
    expect([listener.mock.calls, i18n.language, t('start_up.retry')]).toEqual([[['fr']], 'fr', 'Réessayer']);
    stop();
    // After `stop` the language still changes, but the count stays at one.
    await i18n.changeLanguage('en');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
