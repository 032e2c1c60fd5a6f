/*
 * Tests the slot search from the innermost record outwards: offer, service, slot, centre, then the
 * page around them. The inner records are lenient: bad input gives a default plus a log line,
 * except that a slot without a readable start becomes null and is dropped by its centre. The page
 * envelope is strict and throws JsonTypeError. Since a default looks the same for absent and for
 * unreadable input, the lenient tests check the log too, through a spy on CustomLogger.e that is
 * renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomLogger } from '../../core/utils/custom_logger';
import { IsoDateTime, JsonTypeError, parseJsonText, stringifyJson } from '../json';
import { Availabilities } from './availabilities';
import { AvailabilityItem } from './availability_item';
import { AvailableSlot } from './available_slot';
import { Service } from './slot_service';
import { SlotOffer } from './slot_offer';

/**
 * Shared by the tests below; beforeEach assigns a new spy, so the call counts start at zero in
 * each test.
 */
let errors: MockInstance<typeof CustomLogger.e>;
beforeEach(() => {
  // Replacing the method after the models are imported works where they look up CustomLogger.e at
  // the moment of logging, as AvailabilityItem does in its log callback. The empty implementation
  // also keeps expected errors out of the test output.
  errors = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** The log lines, each as "tag | message". */
const logged = () => errors.mock.calls.map(([tag, message]) => `${tag} | ${message}`);

describe('SlotOffer.fromJson', () => {
  // The columns are the title, the JSON text, the expected offer and the expected log lines. The
  // two half values fix rounding away from zero: 89.5 gives 90 and -0.5 gives -1, where Math.round
  // would give -0 for the latter. A text is held to a stricter rule than a number: "90" is read,
  // but "89.5" is refused instead of rounded.
  it.each<[string, string, SlotOffer, string[]]>([
    ['an integer duration', '{"price":"€27.00","duration":60}', new SlotOffer('€27.00', 60), []],
    ['a real rounded up at the half', '{"duration":89.5}', new SlotOffer(null, 90), []],
    ['a negative half away from zero', '{"duration":-0.5}', new SlotOffer(null, -1), []],
    ['a whole real', '{"duration":90.0}', new SlotOffer(null, 90), []],
    ['an integer text', '{"duration":"90"}', new SlotOffer(null, 90), []],
    [
      'a text that is no integer',
      '{"duration":"1h30"}',
      new SlotOffer(null, 0),
      ['SlotOffer.fromJson | Error parsing duration: Invalid integer: 1h30'],
    ],
    [
      'a real in a text',
      '{"duration":"89.5"}',
      new SlotOffer(null, 0),
      ['SlotOffer.fromJson | Error parsing duration: Invalid integer: 89.5'],
    ],
    ['a numeric price, as its text form', '{"price":12.0}', new SlotOffer('12.0', 0), []],
    ['nothing: no price, which is not free', '{"isAvailable":true}', new SlotOffer(null, 0), []],
    ['a null price', '{"price":null,"duration":60}', new SlotOffer(null, 60), []],
    [
      'no object',
      '[1]',
      new SlotOffer(null, 0),
      ['SlotOffer.fromJson | Unexpected error: TypeError: expected an object, got list'],
    ],
  ])('%s', (_name, text, expected, logs) => {
    expect(SlotOffer.fromJson(parseJsonText(text))).toEqual(expected);
    // A duration of 0 comes from an absent key as well as from an unreadable one; only the log
    // line tells them apart.
    expect(logged()).toEqual(logs);
  });
  it('writes no price for an offer that has none', () => {
    // Compared as text so that a price written as null would show up; the key has to be absent.
    expect(stringifyJson(SlotOffer.fromJson(parseJsonText('{"duration":60}')).toJson())).toBe(
      '{"duration":60}',
    );
  });
});

describe('Service.fromJson', () => {
  // The last column counts log lines. Elements of the wrong kind inside a list, here 7 and null,
  // are skipped silently, while offers that are not a list at all give an empty list and one log
  // line.
  it.each<[string, string, Service, number]>([
    [
      'texts of any value, offers that are objects',
      '{"id":42,"state":true,"availableAt":"x","offers":[{"duration":60},7,null]}',
      new Service('42', 'true', [new SlotOffer(null, 60)]),
      0,
    ],
    ['nothing', '{}', new Service('', '', []), 0],
    ['offers that are no list', '{"id":"s","offers":{"duration":60}}', new Service('s', '', []), 1],
  ])('%s', (_name, text, expected, logs) => {
    expect(Service.fromJson(parseJsonText(text))).toEqual(expected);
    expect(errors).toHaveBeenCalledTimes(logs);
  });
});

describe('AvailableSlot.fromJson', () => {
  // A time without a zone stays without one and a "Z" is kept, so local and UTC starts remain
  // distinct. The number 20260303 is accepted because its text form is a compact date; 12 goes the
  // same way and fails. A null start drops the slot without logging.
  it.each<[string, string, string | null, string[]]>([
    ['a local date-time', '"2026-03-03T08:30:00"', '2026-03-03T08:30:00.000', []],
    ['a UTC date-time', '"2026-03-03T08:30:00Z"', '2026-03-03T08:30:00.000Z', []],
    ['a compact date written as a number', '20260303', '2026-03-03T00:00:00.000', []],
    ['absent', 'null', null, []],
    [
      'a text that is no date-time',
      '"tomorrow"',
      null,
      ['AvailableSlot.fromJson | Error parsing startDateTime: Invalid date format: tomorrow'],
    ],
    [
      'a number',
      '12',
      null,
      ['AvailableSlot.fromJson | Error parsing startDateTime: Invalid date format: 12'],
    ],
  ])('start from %s', (_name, start, expected, logs) => {
    const slot = AvailableSlot.fromJson(parseJsonText(`{"startDateTime":${start},"services":[]}`));
    // A start that cannot be read leaves no slot at all, never one at today's midnight.
    expect(slot?.startDateTime.toIsoString() ?? null).toBe(expected);
    expect(logged()).toEqual(logs);
  });

  it('keeps the services that are objects', () => {
    const slot = AvailableSlot.fromJson(
      parseJsonText('{"startDateTime":"2026-03-03T08:30:00","services":[{"id":"a"},"b",{"id":"c"}]}'),
    );
    // The text "b" is skipped and the order of the others is kept. Neither has a state or offers,
    // which is no reason to drop a service.
    expect(slot?.services.map((service) => service.id)).toEqual(['a', 'c']);
  });

  it('leaves out a value that is no object', () => {
    // Null is the signal for "no slot": unlike the other lenient records, this one has no default
    // instance to fall back on.
    expect(AvailableSlot.fromJson('slot')).toBeNull();
    expect(logged()).toEqual([
      'AvailableSlot.fromJson | Unexpected error: TypeError: expected an object, got text',
    ]);
  });
});

describe('AvailabilityItem.fromJson', () => {
  // Spaces around a decimal text are tolerated. A boolean is tried through its text form, hence
  // "Invalid double: true" in the log, and the distance then falls back to 0.
  it.each<[string, string, number, string[]]>([
    ['an integer', '1200', 1200, []],
    ['a real', '5712.3', 5712.3, []],
    ['a whole real', '25.0', 25, []],
    ['a decimal text', '" 5712.3 "', 5712.3, []],
    ['absent', 'null', 0, []],
    [
      'a text that is no number',
      '"far"',
      0,
      ['AvailabilityItem.fromJson | Error parsing distance: Invalid double: far'],
    ],
    ['a boolean', 'true', 0, ['AvailabilityItem.fromJson | Error parsing distance: Invalid double: true']],
  ])('distance from %s', (_name, distance, expected, logs) => {
    expect(AvailabilityItem.fromJson(parseJsonText(`{"centerId":"c","distance":${distance}}`)).distance).toBe(
      expected,
    );
    expect(logged()).toEqual(logs);
  });

  it('reads a centre with its slots', () => {
    const item = AvailabilityItem.fromJson(
      parseJsonText(
        '{"centerId":"paris-marne","hoursBefore":2,"distance":10,' +
          '"slots":[{"startDateTime":"2026-03-03T08:00:00","services":[{"id":"s1","state":"available",' +
          '"offers":[{"price":"€27.00","duration":60}]}]},"bad",{"startDateTime":"2026-03-03T08:30:00"}]}',
      ),
    );
    // Three things happen on the way: the number 2 becomes the text '2', the element "bad"
    // disappears, and the slot without services gets an empty list.
    expect(item).toEqual(
      new AvailabilityItem(
        'paris-marne',
        '2',
        [
          new AvailableSlot(IsoDateTime.parse('2026-03-03T08:00:00')!, [
            new Service('s1', 'available', [new SlotOffer('€27.00', 60)]),
          ]),
          new AvailableSlot(IsoDateTime.parse('2026-03-03T08:30:00')!, []),
        ],
        10,
      ),
    );
    // None of those adjustments counts as an error, not even the skipped element.
    expect(errors).not.toHaveBeenCalled();
  });

  it('leaves out the slots whose start cannot be read', () => {
    const item = AvailabilityItem.fromJson(
      parseJsonText(
        '{"centerId":"c","slots":[{"services":[]},{"startDateTime":"soon"},{"startDateTime":"2026-03-03T09:00:00"}]}',
      ),
    );
    // The first slot has no start and the second an unreadable one; both vanish while the third
    // survives, so one bad slot doesn't cost the centre its others.
    expect(item.slots.map((slot) => slot.startDateTime.toIsoString())).toEqual(['2026-03-03T09:00:00.000']);
  });

  // An absent centerId gives an empty text but an absent hoursBefore gives null, so "no notice"
  // stays distinguishable. Even a bare 7 yields a usable record, at the price of one log line.
  it.each<[string, string, AvailabilityItem, number]>([
    ['nothing', '{}', new AvailabilityItem('', null, [], 0), 0],
    ['slots that are no list', '{"centerId":"c","slots":"none"}', new AvailabilityItem('c', null, [], 0), 1],
    ['no object', '7', new AvailabilityItem('', null, [], 0), 1],
  ])('defaults for %s', (_name, text, expected, logs) => {
    expect(AvailabilityItem.fromJson(parseJsonText(text))).toEqual(expected);
    expect(errors).toHaveBeenCalledTimes(logs);
  });
});

describe('Availabilities.fromJson', () => {
  // A valid item, reused in the failing pages so that the envelope or a neighbouring element is
  // what makes them fail.
  const item = '{"centerId":"c","slots":[],"distance":1.5}';

  // The expected pages hold three values: limit, totalPages, next and previous are read for their
  // type and then dropped. An empty paging object is enough, but the object itself is required.
  // 1e400 exceeds the range of a double and gives 0 instead of an error.
  it.each<[string, string, Availabilities]>([
    [
      'a full page',
      `{"data":[${item}],"paging":{"totalItems":11,"hasNextPage":true,"limit":10,"totalPages":2,"next":"10","previous":null}}`,
      new Availabilities([new AvailabilityItem('c', null, [], 1.5)], 11, true),
    ],
    ['a page without hasNextPage', '{"data":[],"paging":{"totalItems":3}}', new Availabilities([], 3, false)],
    ['an empty paging', '{"data":[],"paging":{}}', new Availabilities([], 0, false)],
    [
      'an overflowing totalItems',
      '{"data":[],"paging":{"totalItems":1e400}}',
      new Availabilities([], 0, false),
    ],
  ])('reads %s', (_name, text, expected) => {
    expect(Availabilities.fromJson(parseJsonText(text))).toEqual(expected);
  });

  // One bad element fails the whole page here, even a null, whereas a centre merely skips bad
  // slots. The real 3.0 is refused although it is whole, so the parsed value must still tell 3.0
  // from 3, which plain JSON.parse doesn't.
  it.each<[string, string]>([
    ['no paging', `{"data":[${item}]}`],
    ['a paging that is no object', '{"data":[],"paging":[]}'],
    ['no data', '{"paging":{}}'],
    ['data that is no list', '{"data":{},"paging":{}}'],
    ['an item that is no object', `{"data":[${item},"c2"],"paging":{}}`],
    ['a null item', '{"data":[null],"paging":{}}'],
    ['a real totalItems', '{"data":[],"paging":{"totalItems":3.0}}'],
    ['a text hasNextPage', '{"data":[],"paging":{"hasNextPage":"true"}}'],
    ['a numeric next', '{"data":[],"paging":{"next":10}}'],
    ['a text totalPages', '{"data":[],"paging":{"totalPages":"2"}}'],
    ['no object', '[]'],
  ])('fails on %s', (_name, text) => {
    expect(() => Availabilities.fromJson(parseJsonText(text))).toThrow(JsonTypeError);
  });

  it('writes a form it reads back', () => {
    const page = Availabilities.fromJson(
      parseJsonText(
        '{"data":[{"centerId":"c","hoursBefore":"Réservable 2 h avant","distance":3,' +
          '"slots":[{"startDateTime":"2026-03-03T08:00:00.000Z","services":[{"id":"s","state":"Soon",' +
          '"offers":[{"price":"£9.00","duration":45}]}]}]}],"paging":{"totalItems":1,"hasNextPage":false}}',
      ),
    );
    // The written paging holds only totalItems and hasNextPage; reading it back works because the
    // other four keys may be absent. Comparing the records rather than the texts leaves those
    // dropped keys out of the check.
    expect(Availabilities.fromJson(page.toJson())).toEqual(page);
  });
});
