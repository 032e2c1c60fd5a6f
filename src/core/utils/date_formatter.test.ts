/*
 * Checks the texts that DateFormatter builds for hours, days, durations and short dates, mostly
 * through tables of locale, input and expected text. Dates are built in local time, the same clock
 * the formatter reads with getHours and getDate, so the results do not depend on the machine's
 * time zone. The two underscore-named helpers are called directly, which pins the 12-hour choice
 * and the capitalisation apart from the full texts.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatter } from './date_formatter';

/**
 * Months count from 0, so 2 is March and the fixed day is Friday 14 March 2025.
 */
const at = (hour: number, minute: number) => new Date(2025, 2, 14, hour, minute);

describe('DateFormatter.formatSmartHour', () => {
  it.each([
    ['fr', 9, 0, '9h'],
    ['fr-FR', 21, 0, '21h'],
    ['fr-FR', 9, 30, '09h30'],
    ['fr', 21, 5, '21h05'],
    ['en-US', 9, 0, '9 AM'],
    ['en-US', 9, 30, '9:30 AM'],
    ['en-US', 0, 15, '12:15 AM'],
    ['en-US', 12, 0, '12 PM'],
    ['en-GB', 9, 0, '9:00'],
    ['en-GB', 9, 30, '9:30'],
    ['de-DE', 9, 0, '9:00'],
    ['de-DE', 21, 30, '21:30'],
    ['es-ES', 9, 0, '9:00'],
    ['es-ES', 18, 45, '18:45'],
    ['', 9, 0, '9:00'],
    ['not a locale!', 9, 30, '9:30'],
  ])('%s at %i:%i gives %s', (locale, hour, minute, expected) => {
    expect(DateFormatter.formatSmartHour(at(hour, minute), locale)).toBe(expected);
  });

  it('takes language and country codes as well as tags', () => {
    expect(DateFormatter.formatSmartHour(at(9, 0), { languageCode: 'en', countryCode: 'IE' })).toBe('9:00');
    // With a null country the tag is just 'en' and no English exception matches, so the 12-hour
    // form applies.
    expect(DateFormatter.formatSmartHour(at(9, 0), { languageCode: 'en', countryCode: null })).toBe('9 AM');
    expect(DateFormatter.formatSmartHour(at(9, 0), 'en_US')).toBe('9 AM');
  });

  // The day period comes from Intl's locale data, so only the shape and the difference between
  // morning and evening are pinned, not the exact marker.
  it.each(['es-MX', 'pt-BR', 'hi-IN'])('writes 12-hour hours with the day period of %s', (locale) => {
    const morning = DateFormatter.formatSmartHour(at(9, 30), locale);
    const evening = DateFormatter.formatSmartHour(at(21, 30), locale);
    expect(morning).toMatch(/^9:30 \S/);
    expect(evening).toMatch(/^9:30 \S/);
    expect(morning).not.toBe(evening);
  });
});

describe('DateFormatter._uses12HourFormat', () => {
  // English, Arabic, Spanish and Portuguese decide by their own country rule, so ar-US and es-US
  // are false, while other languages fall to the shared lists, where US makes de-US true.
  it.each([
    ['en', 'US', true],
    ['en', '', true],
    ['en', 'GB', false],
    ['en', 'IE', false],
    ['en', 'ZA', false],
    ['en', 'GH', false],
    ['ar', 'SA', true],
    ['ar', 'EG', true],
    ['ar', 'MA', false],
    ['ar', 'US', false],
    ['es', 'MX', true],
    ['es', 'UY', true],
    ['es', 'ES', false],
    ['es', 'US', false],
    ['pt', 'BR', true],
    ['pt', 'PT', false],
    ['hi', 'IN', true],
    ['hi', '', true],
    ['de', 'US', true],
    ['fr', 'CA', true],
    ['de', 'DE', false],
    ['ja', 'JP', false],
  ])('%s-%s → %s', (language, country, expected) => {
    expect(DateFormatter._uses12HourFormat(language, country)).toBe(expected);
  });
});

describe('DateFormatter.formatFullDay', () => {
  it.each([
    ['fr', 'Vendredi 14 mars'],
    ['fr-FR', 'Vendredi 14 mars'],
    ['es', 'viernes 14 marzo'],
    ['en', 'Friday 14 March'],
    ['en-US', 'Friday 14 March'],
  ])('in %s gives %s', (locale, expected) => {
    expect(DateFormatter.formatFullDay(new Date(2025, 2, 14, 18, 30), locale)).toBe(expected);
    // An ISO text without an offset is parsed as local time, so both inputs name the same day.
    expect(DateFormatter.formatFullDay('2025-03-14T18:30:00', locale)).toBe(expected);
  });

  it('returns a text that is not a date-time unchanged', () => {
    expect(DateFormatter.formatFullDay('demain', 'fr')).toBe('demain');
  });
});

describe('DateFormatter.formatDuration', () => {
  // Only whole hours turn into hours: 90 % 60 leaves 30, so it stays 90min, while 120 / 60 gives
  // 2h.
  it.each([
    [90, '90min'],
    [45, '45min'],
    [60, '1h'],
    [120, '2h'],
    [180, '3h'],
    [0, '0h'],
  ])('%i minutes → %s', (minutes, expected) => {
    expect(DateFormatter.formatDuration(minutes)).toBe(expected);
  });
});

describe('DateFormatter.formatCourt', () => {
  it.each([
    ['fr', new Date(2025, 2, 14), '14 mars 2025'],
    ['fr', new Date(2025, 0, 5), '5 janv. 2025'],
    ['en', new Date(2025, 2, 14), '14 Mar 2025'],
    ['es', new Date(2025, 2, 14), '14 mar 2025'],
  ])('in %s', (locale, date, expected) => {
    expect(DateFormatter.formatCourt(date, locale)).toBe(expected);
  });
});

describe('DateFormatter._capitalizeFirstLetter', () => {
  it.each([
    ['', ''],
    ['vendredi', 'Vendredi'],
    ['école', 'École'],
  ])('%j → %j', (text, expected) => {
    expect(DateFormatter._capitalizeFirstLetter(text)).toBe(expected);
  });
});
