/*
 * Checks which language files a start-up loads and that loading and making the lookup work in
 * either order. The module keeps its lookup and loaded files in module variables, so each test
 * imports a new copy.
 */
import { describe, expect, it, vi } from 'vitest';

/** The module as a start-up finds it: nothing loaded yet. */
async function freshTranslations() {
  vi.resetModules();
  return import('./translations');
}

describe('translations', () => {
  it.each([
    ['es', 'es', 'Reintentar'],
    ['de', 'en', 'Try again'],
  ])('a start in %s loads the file of %s only', async (device, language, retry) => {
    const { initTranslations, loadTranslations, supportedLanguages } = await freshTranslations();
    await loadTranslations(device);
    const i18n = initTranslations(device);
    expect(supportedLanguages.filter((lng) => i18n.hasResourceBundle(lng, 'translation'))).toEqual([
      language,
    ]);
    expect(i18n.t('start_up.retry')).toBe(retry);
  });

  it('adds a file loaded after the lookup was made', async () => {
    const { initTranslations, loadTranslations, tr } = await freshTranslations();
    // The lookup is made with no file loaded, so `tr` returns the key until loadTranslations adds
    // the French bundle to that same lookup.
    initTranslations('fr');
    expect(tr('start_up.retry')).toBe('start_up.retry');
    await loadTranslations('fr');
    expect(tr('start_up.retry')).toBe('Réessayer');
  });
});
