/*
 * Checks how AppConfig turns a locale text into a supported language plus a country, and which
 * environment file a test run gets. The recorded locale is static state, written by
 * `getDeviceLanguage` and read by the getter, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './app_config';

describe('AppConfig.getDeviceLocale', () => {
  afterEach(() => {
    AppConfig._resetDeviceLocale();
    vi.restoreAllMocks();
  });

  // Language and country fall back separately: "pt-BR" becomes English but keeps BR, while "fr"
  // gains FR. A text Intl.Locale cannot parse counts as no locale and gives en-US.
  it.each([
    ['fr-BE', 'fr', 'BE'],
    ['fr', 'fr', 'FR'],
    ['es', 'es', 'ES'],
    ['es-MX', 'es', 'MX'],
    ['pt-BR', 'en', 'BR'],
    ['de-DE', 'en', 'DE'],
    ['en', 'en', 'US'],
    ['iw-IL', 'en', 'IL'],
    ['de-DD', 'en', 'DE'],
    ['fr-FX', 'fr', 'FR'],
    ['fr_CA', 'fr', 'CA'],
    ['FR-be', 'fr', 'BE'],
    ['und', 'en', 'US'],
    ['not a locale!', 'en', 'US'],
    ['', 'en', 'US'],
  ])('%s gives %s-%s', (text, languageCode, countryCode) => {
    AppConfig.getDeviceLanguage(text);
    expect(AppConfig.getDeviceLocale).toEqual({ languageCode, countryCode });
  });

  it('without a recorded locale gives en-US', () => {
    expect(AppConfig.getDeviceLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('reads the platform locale by default', () => {
    // The first entry of the list wins.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['es-AR', 'en-US']);
    AppConfig.getDeviceLanguage();
    expect(AppConfig.toLanguageTag()).toBe('es-AR');
  });
});

describe('AppConfig.env', () => {
  it('runs tests against the local environment file', () => {
    expect(AppConfig.env).toBe('local');
    expect(AppConfig.environmentFileUrl).toBe('/env/.env.local');
  });
});
