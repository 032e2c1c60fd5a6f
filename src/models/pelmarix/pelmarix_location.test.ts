/*
 * Feeds JSON texts to PelmarixLocation.fromJson and checks both the coordinates it gives and how
 * it logs, then checks the text written by toString. The parsing cases replace CustomLogger.e with
 * a silent spy, whose calls stand for the errors met.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../../core/utils/custom_logger';
import { parseJsonText } from '../json';
import { PelmarixLocation } from './pelmarix_location';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PelmarixLocation', () => {
  // The last column counts logged errors: an absent or null coordinate becomes 0 silently, while
  // "north" and true log once each, hence 2.
  it.each<[string, number, number, number]>([
    ['{"lat":48.8,"lon":2}', 48.8, 2, 0],
    ['{"lat":"48.8","lon":" 2.5 "}', 48.8, 2.5, 0],
    ['{"lon":2.0}', 0, 2, 0],
    ['{"lat":null,"lon":null}', 0, 0, 0],
    ['{"lat":"north","lon":true}', 0, 0, 2],
  ])('reads %s', (text, latitude, longitude, errors) => {
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => {});
    expect(PelmarixLocation.fromJson(parseJsonText(text))).toEqual(new PelmarixLocation(latitude, longitude));
    expect(log).toHaveBeenCalledTimes(errors);
  });

  it('logs which coordinate failed', () => {
    const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => {});
    PelmarixLocation.fromJson(parseJsonText('{"lat":"north","lon":1}'));
    expect(log).toHaveBeenCalledWith(
      'PelmarixLocation.fromJson',
      'Error parsing latitude: Invalid double: north',
    );
  });

  it('falls back to 0,0 for a value that is no object', () => {
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => {});
    // toBe compares identity, so the shared zero instance itself must come back, not merely an
    // equal pair.
    expect(PelmarixLocation.fromJson(parseJsonText('[1,2]'))).toBe(PelmarixLocation.zero);
  });

  it.each<[number, number, string]>([
    [48.8, 2, '48.8,2.0'],
    [-0.5, 0, '-0.5,0.0'],
    [48.867432003869375, 2.676905549717477, '48.867432003869375,2.676905549717477'],
  ])('writes %s, %s as %s', (latitude, longitude, text) => {
    expect(String(new PelmarixLocation(latitude, longitude))).toBe(text);
  });
});
