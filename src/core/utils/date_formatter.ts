import { isValid, parseISO } from 'date-fns';
import { dateTimeFormat } from './date_time_format';

/** A locale as a tag ("en-US", "fr_FR") or as language and country codes. */
export type LocaleInput = string | { readonly languageCode: string; readonly countryCode?: string | null };

interface LocaleCodes {
  language: string;
  country: string;
  /** A BCP 47 tag that Intl accepts. */
  tag: string;
}

const twelveHourEnglishExceptions = new Set(['GB', 'IE', 'ZA', 'KE', 'NG', 'GH']);
const twelveHourArabic = new Set(['SA', 'AE', 'KW', 'QA', 'BH', 'OM', 'EG']);
const twelveHourSpanish = new Set(['MX', 'CO', 'PE', 'VE', 'EC', 'BO', 'PY', 'UY']);
const twelveHourCountries = new Set(['US', 'CA', 'AU', 'NZ', 'PH', 'EG', 'SA', 'BD', 'PK', 'MY', 'IN']);
const twelveHourLanguages = new Set(['en', 'hi', 'ur', 'bn', 'ta', 'te', 'mr', 'gu', 'kn', 'ml', 'or', 'pa']);

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Intl.Locale gives the codes in their current form ("iw" → "he"); an unreadable tag keeps its raw parts. */
function codesOf(locale: LocaleInput): LocaleCodes {
  const raw =
    typeof locale === 'string'
      ? locale
      : locale.countryCode
        ? `${locale.languageCode}-${locale.countryCode}`
        : locale.languageCode;
  const text = raw.replace(/_/g, '-');
  try {
    const parsed = new Intl.Locale(text);
    const language = parsed.language === 'und' ? '' : parsed.language;
    const country = parsed.region ?? '';
    return { language, country, tag: country ? `${language}-${country}` : language || 'en' };
  } catch {
    const [language = '', country = ''] = text.split('-');
    return { language: language.toLowerCase(), country: country.toUpperCase(), tag: 'en' };
  }
}

function partOf(
  date: Date,
  tag: string,
  options: Intl.DateTimeFormatOptions,
  type: Intl.DateTimeFormatPartTypes,
) {
  return dateTimeFormat(tag, options)
    .formatToParts(date)
    .find((part) => part.type === type)?.value;
}

function localeTagOf(locale: string): string {
  return locale.replace(/_/g, '-');
}

/** Hours, days and durations as the screens write them. */
export class DateFormatter {
  private constructor() {}

  /** "9h"/"09h30" in French, "9 AM"/"9:30 AM" in 12-hour locales, "9:00"/"9:30" elsewhere. */
  static formatSmartHour(time: Date, locale: LocaleInput): string {
    const { language, country, tag } = codesOf(locale);
    const hour = time.getHours();
    const minute = time.getMinutes();
    const withMinutes = minute !== 0;

    if (language === 'fr') {
      if (!withMinutes) return `${hour}h`;
      const form = dateTimeFormat(tag, {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(time);
      return form.replace(/:/g, 'h');
    }
    if (DateFormatter._uses12HourFormat(language, country)) {
      const marker =
        partOf(time, tag, { hour: 'numeric', hourCycle: 'h12' }, 'dayPeriod') ?? (hour < 12 ? 'AM' : 'PM');
      const hour12 = hour % 12 === 0 ? 12 : hour % 12;
      return withMinutes ? `${hour12}:${pad2(minute)} ${marker}` : `${hour12} ${marker}`;
    }
    return withMinutes ? `${hour}:${pad2(minute)}` : `${hour}:00`;
  }

  static _uses12HourFormat(language: string, country: string): boolean {
    switch (language) {
      case 'en':
        return !twelveHourEnglishExceptions.has(country);
      case 'ar':
        return twelveHourArabic.has(country);
      case 'es':
        return twelveHourSpanish.has(country);
      case 'pt':
        return country === 'BR';
      default:
        return twelveHourCountries.has(country) || twelveHourLanguages.has(language);
    }
  }

  /**
   * Weekday, day and month ("EEEE d MMMM") in the screen's locale: capitalised in French,
   * all lower case in Spanish. A text is read as ISO 8601 first; one that is not a
   * date-time comes back unchanged.
   */
  static formatFullDay(value: Date | string, locale: string): string {
    const date = typeof value === 'string' ? parseISO(value) : value;
    if (!isValid(date)) return typeof value === 'string' ? value : '';
    const tag = localeTagOf(locale);
    // Parts of one formatted date, so the month takes its in-sentence form (genitive in some languages).
    const parts = dateTimeFormat(tag, {
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    }).formatToParts(date);
    const weekday = parts.find((part) => part.type === 'weekday')?.value ?? '';
    const month = parts.find((part) => part.type === 'month')?.value ?? '';
    const text = `${weekday} ${date.getDate()} ${month}`;
    if (tag.startsWith('fr')) return DateFormatter._capitalizeFirstLetter(text);
    if (tag.startsWith('es')) return text.toLocaleLowerCase('es');
    return text;
  }

  /** 90 → "90min", 120 → "2h", 0 → "0h". */
  static formatDuration(minutes: number): string {
    return minutes % 60 !== 0 ? `${minutes}min` : `${minutes / 60}h`;
  }

  /** Day, short month and year ("d MMM y"): "14 mars 2025", "14 Mar 2025". */
  static formatCourt(time: Date, locale: string): string {
    const month = partOf(time, localeTagOf(locale), { day: 'numeric', month: 'short' }, 'month') ?? '';
    return `${time.getDate()} ${month} ${time.getFullYear()}`;
  }

  static _capitalizeFirstLetter(text: string): string {
    if (text.length === 0) return text;
    return text[0].toUpperCase() + text.slice(1);
  }
}
