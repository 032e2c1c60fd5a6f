/*
 * Tests the lenient reading of AvailabilityItemMap and the exact text it writes. A value that
 * cannot be read gives a default and a log line through CustomLogger.e, which a fresh spy captures
 * for each test, so both the record and the logging are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomLogger } from '../../core/utils/custom_logger';
import { parseJsonText, stringifyJson, type JsonObject } from '../json';
import { AvailabilityItemMap } from './availability_item_map';

let errors: MockInstance<typeof CustomLogger.e>;

beforeEach(() => {
  errors = vi.spyOn(CustomLogger, 'e').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The cast has no effect at run time; it only narrows the parser's wider type, so inputs here
 * should be JSON objects.
 */
const parse = (text: string) => AvailabilityItemMap.fromJson(parseJsonText(text) as JsonObject);

describe('AvailabilityItemMap.fromJson', () => {
  // The last column names the key whose failure must be logged, or null for none. A count given as
  // the number 12.9 is cut to 12, but the text "12.9" is refused and gives 0.
  it.each<[string, Partial<AvailabilityItemMap>, string | null]>([
    ['{"rating":"4.5"}', { rating: 4.5 }, null],
    ['{"rating":4}', { rating: 4 }, null],
    ['{"rating":"great"}', { rating: 0 }, 'rating'],
    ['{"rating":true}', { rating: 0 }, 'rating'],
    ['{"ratingCount":12.9}', { ratingCount: 12 }, null],
    ['{"ratingCount":"12"}', { ratingCount: 12 }, null],
    ['{"ratingCount":"12.9"}', { ratingCount: 0 }, 'ratingCount'],
    ['{"id":7,"name":null}', { id: '7', name: '' }, null],
  ])('%s', (text, expected, failedKey) => {
    // Compares only the keys the row lists; the other fields keep defaults that this table doesn't
    // check.
    expect(parse(text)).toMatchObject(expected);
    if (failedKey === null) expect(errors).not.toHaveBeenCalled();
    else
      expect(errors).toHaveBeenCalledWith(
        'AVAILABILITY_ITEM_MAP_PARSING',
        expect.stringMatching(new RegExp(`^Erreur parsing ${failedKey}: `)),
      );
  });

  it('gives 0,0 for a location that is text and six empty sizes without a header photo', () => {
    const pin = parse('{"location":"48.8,2.3"}');
    expect(pin.location.toString()).toBe('0.0,0.0');
    expect(String(pin.headerPhoto)).toBe(
      'HeaderPhoto(560x280: , 420x210: , 1120x560: , 840x420: , 688x688: , 280x140: )',
    );
  });

  it('writes the location as its text form and the photo as its map', () => {
    const pin = parse(
      '{"id":"c1","name":"Bastille","location":{"lat":48.8,"lon":2},"headerPhoto":{"688x688":"https://p/688.svg"},"rating":4.0,"ratingCount":3}',
    );
    // Comparing text makes number forms visible: the integer longitude 2 is written as 2.0 and the
    // rating keeps its ".0", while ratingCount stays a plain 3. The five sizes missing from the
    // input are written as empty texts.
    expect(stringifyJson(pin.toJson())).toBe(
      '{"id":"c1","name":"Bastille","location":"48.8,2.0","shortDescription":"",' +
        '"headerPhoto":{"560x280":"","420x210":"","1120x560":"","840x420":"","688x688":"https://p/688.svg","280x140":""},' +
        '"rating":4.0,"ratingCount":3}',
    );
    expect(pin.headerPhoto.url('688x688')).toBe('https://p/688.svg');
  });
});
