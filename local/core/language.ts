export type Language = 'en' | 'fr' | 'es';

/** A text in the three languages the app speaks. */
export type Localized = Record<Language, string>;

/** First supported primary tag of an Accept-Language header; English otherwise. */
export function languageOf(header: string | undefined | null): Language {
  if (!header) return 'en';
  for (const part of header.split(',')) {
    const tag = part.split(';')[0].trim().toLowerCase().split('-')[0];
    if (tag === 'fr' || tag === 'es' || tag === 'en') return tag;
  }
  return 'en';
}

const LOCALES: Record<Language, string> = { en: 'en-GB', fr: 'fr-FR', es: 'es-ES' };

export function intlLocale(language: Language): string {
  return LOCALES[language];
}

/** Replaces {name} placeholders. */
export function fillTemplate(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in values ? String(values[key]) : whole,
  );
}
