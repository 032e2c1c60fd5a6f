/** A language and a country, both in their current ISO form. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

interface RecordedLocale {
  readonly language?: string;
  readonly region?: string;
}

export type AppEnvironment = 'prod' | 'local';

/** Only the release build runs against production; dev servers and tests use the local stand-ins. */
function environmentOf(mode: string): AppEnvironment {
  return mode === 'production' ? 'prod' : 'local';
}

function platformLocaleText(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}

/** Intl.Locale canonicalises outdated codes ("iw" → "he", "DD" → "DE"); an unreadable tag is no locale. */
function parseLocale(text: string | undefined): RecordedLocale | null {
  if (!text) return null;
  try {
    const locale = new Intl.Locale(text.replace(/_/g, '-'));
    const language = locale.language === 'und' ? undefined : locale.language;
    return { language, region: locale.region };
  } catch {
    return null;
  }
}

/** The build's environment name and the device locale recorded at start. */
export class AppConfig {
  private constructor() {}

  static readonly env: AppEnvironment = environmentOf(import.meta.env.MODE);

  /** Where the packaged environment file of this build is served. */
  static get environmentFileUrl(): string {
    return `${import.meta.env.BASE_URL}env/.env.${AppConfig.env}`;
  }

  private static _deviceLocale: RecordedLocale | null = null;

  /** Records the platform locale once at start; a locale text may be given instead (tests). */
  static getDeviceLanguage(localeText: string | undefined = platformLocaleText()): void {
    AppConfig._deviceLocale = parseLocale(localeText);
  }

  /** French and Spanish are kept; every other language reads as English. The device country is kept. */
  static get getDeviceLocale(): DeviceLocale {
    const recorded = AppConfig._deviceLocale;
    const country = recorded?.region;
    switch (recorded?.language) {
      case 'fr':
        return { languageCode: 'fr', countryCode: country ?? 'FR' };
      case 'es':
        return { languageCode: 'es', countryCode: country ?? 'ES' };
      default:
        return { languageCode: 'en', countryCode: country ?? 'US' };
    }
  }

  /** "fr-BE"-style text of a locale, for Intl formatters and the "Accept-Language" header. */
  static toLanguageTag(locale: DeviceLocale = AppConfig.getDeviceLocale): string {
    return `${locale.languageCode}-${locale.countryCode}`;
  }

  /** Forgets the recorded locale (tests). */
  static _resetDeviceLocale(): void {
    AppConfig._deviceLocale = null;
  }
}
