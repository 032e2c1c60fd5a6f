/*
 * Checks that the formatter cache hands back the same object for the same tag and options, and
 * that refused tags format in English.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeFormat } from './date_time_format';

describe('dateTimeFormat', () => {
  const day = new Date(2026, 2, 2, 12);

  it('keeps one formatter per tag and options, never handing one set of options to another', () => {
    const weekday = dateTimeFormat('fr-FR', { weekday: 'short' });
    // toBe compares identity, so an equal but newly made formatter would fail here.
    expect(dateTimeFormat('fr-FR', { weekday: 'short' })).toBe(weekday);
    expect(dateTimeFormat('fr-FR', { weekday: 'long' }).format(day)).toBe('lundi');
    expect(dateTimeFormat('es-ES', { weekday: 'long' }).format(day)).toBe('lunes');
    expect(weekday.format(day)).toBe('lun.');
  });

  it.each(['not a tag', '', 'xx-!!'])('formats in English for the tag %j that Intl refuses', (tag) => {
    expect(dateTimeFormat(tag, { weekday: 'long' }).format(day)).toBe('Monday');
  });
});
