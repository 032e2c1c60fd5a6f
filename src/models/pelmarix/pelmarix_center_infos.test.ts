/*
 * Checks the centre record from three sides: strict parsing, the choice of a picture for a sport,
 * and the printed form. The parsing cases start from JSON text, because a number written 50.0 must
 * stay distinguishable from 50. The picture cases build objects directly and vary only services
 * and header photo around a fixed set of service types.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, type JsonObject } from '../json';
import { Photos } from './photos';
import { PelmarixCenterInfos } from './pelmarix_center_infos';

/**
 * Goes through the real text parser, so the number notation in the cases reaches the strict
 * reader.
 */
const parse = (text: string) => PelmarixCenterInfos.fromJson(parseJsonText(text));

describe('PelmarixCenterInfos.fromJson', () => {
  it('gives every default for the empty object', () => {
    const center = parse('{}');
    // Defaults are written twice, in `fromJson` and in the constructor; this comparison fails when
    // the two disagree.
    expect(center).toEqual(new PelmarixCenterInfos());
    expect(center.address).toMatchObject({ line1: '', postalCode: '', city: '', country: '' });
    expect(center.cancellationPolicy).toMatchObject({
      offPeakIsCancellable: false,
      peakIsCancellable: false,
    });
    expect([center.location.latitude, center.location.longitude]).toEqual([0, 0]);
    // These three stay null when absent instead of turning into an empty text, object or list.
    expect([center.bookingRules, center.averageResponseTimeString, center.instructionTags]).toEqual([
      null,
      null,
      null,
    ]);
    expect([center.rating, center.ratingCount, center.percentageConfirmation]).toEqual([0, 0, 0]);
    for (const size of Photos.sizes) {
      expect(center.headerPhoto.url(size)).toBe('');
      expect(center.profilePhoto.url(size)).toBe('');
    }
    // With no service types the lookup goes straight to the header photo, which has no size, and
    // ends in the empty text.
    expect(center.getBestPhotoForActivityId('tennis')).toBe('');
  });

  it('reads a full centre with its nested records', () => {
    const center = parse(`{
      "id": "c1", "name": "Club", "currency": "EUR", "hasServiceFee": true,
      "address": {"line1": "1 rue", "postalCode": "75011", "city": "Paris", "state": "", "country": "FR"},
      "sites": [{"id": "s"}, 3], "location": {"lat": 48.85, "lon": 2.37},
      "photos": [{"name": "p", "large": "L", "small": "S", "isFavorite": true, "caption": null, "isIndoor": false}],
      "amenities": [{"code": "parking", "name": "Parking"}],
      "openingHours": {"monday": []}, "bookingRules": {"minHoursBefore": 2},
      "activities": [{"id": "padel", "name": "Padel", "color": "#2CDF62"}],
      "services": [{"id": "svc", "name": "Court 1", "description": null, "serviceTypeId": "st", "resourceId": "r1",
                    "isPriceResource": true, "activate": true, "totalCapacity": 4, "staffId": null, "photos": []}],
      "resources": [{"id": "r1", "name": "Court 1", "resourceTypeId": "rt",
                     "characteristics": [{"id": "indoor", "name": "Indoor", "typeId": "t", "shortDescription": null}]}],
      "staffs": [{"id": "st1", "firstName": "Ana", "lastName": "Ruiz", "picture": null}],
      "serviceTypes": [{"id": "st", "name": "Padel hire", "activityId": "padel", "characteristics": []}],
      "resourceTypes": [{"id": "rt", "name": "Court"}],
      "percentageConfirmation": 80,
      "cancellationPolicy": {"offPeakIsCancellable": true, "peakIsCancellable": false, "offPeakInMinutes": 1440},
      "rating": 4, "ratingCount": 4.9, "averageResponseTimeString": "2 h", "instructionTags": ["Bring shoes"]
    }`);
    expect(center.address).toMatchObject({
      line1: '1 rue',
      postalCode: '75011',
      city: 'Paris',
      country: 'FR',
    });
    // Site elements are not parsed into records, so an object and a bare number both come through
    // as sent.
    expect(center.sites).toEqual([{ id: 's' }, 3]);
    expect([center.location.latitude, center.location.longitude]).toEqual([48.85, 2.37]);
    expect(center.photos[0]).toMatchObject({ name: 'p', large: 'L', small: 'S', isFavorite: true });
    expect(center.amenities.map((a) => a.name)).toEqual(['Parking']);
    expect(center.bookingRules).toEqual({ minHoursBefore: 2 });
    // The colour becomes a number with ff placed before the six hex digits: #2CDF62 gives
    // 0xff2cdf62.
    expect(center.activities.map((a) => [a.id, a.color])).toEqual([['padel', 0xff2cdf62]]);
    expect(center.services[0]).toMatchObject({
      id: 'svc',
      description: null,
      serviceTypeId: 'st',
      resourceId: 'r1',
    });
    expect(center.resources[0].characteristics.map((c) => [c.id, c.name])).toEqual([['indoor', 'Indoor']]);
    expect(center.staffs.map((s) => s.id)).toEqual(['st1']);
    expect(center.serviceTypes[0].activityId).toBe('padel');
    expect(center.cancellationPolicy.offPeakIsCancellable).toBe(true);
    // The count was sent as 4.9 and is cut to 4, while the percentage has to be written as a whole
    // number, here 80.
    expect([center.rating, center.ratingCount, center.percentageConfirmation]).toEqual([4, 4, 80]);
    expect(center.instructionTags).toEqual(['Bring shoes']);
  });

  // Each row gives the JSON text and only the fields it cares about. An empty tag list must stay
  // distinct from the null that an absent one gives.
  it.each<[string, string, Partial<Record<keyof PelmarixCenterInfos, unknown>>]>([
    [
      'null keys take their defaults',
      '{"name": null, "rating": null, "instructionTags": null, "address": null}',
      {
        name: '',
        rating: 0,
        instructionTags: null,
      },
    ],
    ['a null percentage gives 0', '{"percentageConfirmation": null}', { percentageConfirmation: 0 }],
    ['an empty tag list stays a list', '{"instructionTags": []}', { instructionTags: [] }],
    ['a real rating', '{"rating": 4.5}', { rating: 4.5 }],
    ['a whole real count', '{"ratingCount": 12.0}', { ratingCount: 12 }],
  ])('%s', (_name, text, expected) => {
    // `toMatchObject` ignores fields a row does not name, so a row need not repeat the defaults.
    expect(parse(text)).toMatchObject(expected);
  });

  // The favourite mark of a photo is lenient: these values count as false. The centre's own flags
  // differ, since the text "true" for `isPartner` fails in the table below.
  it.each([['"true"'], ['1'], ['null'], ['{}']])(
    'does not take %s as a favourite, and does not fail',
    (value) => {
      expect(parse(`{"photos": [{"isFavorite": ${value}}]}`).photos[0].isFavorite).toBe(false);
    },
  );

  // One wrong type anywhere must fail the whole centre, also deep inside a nested record. The
  // "unkept" rows cover keys that are checked during parsing although their value is not stored,
  // so dropping such a check would break them.
  it.each([
    ['a number in a text', '{"name": 3}'],
    ['a real where an integer is required', '{"percentageConfirmation": 50.0}'],
    ['a numeric text as rating', '{"rating": "4.5"}'],
    ['a text as rating count', '{"ratingCount": "4"}'],
    ['a text as boolean', '{"isPartner": "true"}'],
    ['an address that is no object', '{"address": "1 rue"}'],
    ['a location that is a list', '{"location": [48, 2]}'],
    ['a header photo that is a text', '{"headerPhoto": "url"}'],
    ['a size that is no text', '{"profilePhoto": {"64x64": 64}}'],
    ['a list key that is an object', '{"photos": {}}'],
    ['a list element that is no object', '{"amenities": ["Parking"]}'],
    ['a staff first name that is a number', '{"staffs": [{"id": "s", "firstName": 7}]}'],
    ['an unkept service key of another type', '{"services": [{"totalCapacity": 4.0}]}'],
    ['an unkept address state of another type', '{"address": {"state": 1}}'],
    ['an unkept cancellation notice as text', '{"cancellationPolicy": {"peakInMinutes": "60"}}'],
    ['an unkept photo caption of another type', '{"photos": [{"caption": 1}]}'],
    ['service type characteristics that are no list', '{"serviceTypes": [{"characteristics": {}}]}'],
    ['a number among the instruction tags', '{"instructionTags": ["a", 1]}'],
    ['a null among the instruction tags', '{"instructionTags": [null]}'],
    ['a sport with a broken colour', '{"activities": [{"color": "#GGGGGG"}]}'],
    ['opening hours that are a list', '{"openingHours": []}'],
  ])('fails on %s', (_name, text) => {
    // `toThrow` with a class also accepts its subclasses, so more specific type errors pass.
    expect(() => parse(text)).toThrow(TypeError);
  });

  it('fails on an answer that is no object', () => {
    expect(() => parse('[]')).toThrow(TypeError);
  });

  // The location has to be an object, as the list case above shows, but a bad coordinate within it
  // falls back to 0.
  it('never fails inside the location', () => {
    expect(parse('{"location": {"lat": "north"}}').location.latitude).toBe(0);
  });
});

describe('PelmarixCenterInfos.getBestPhotoForActivityId', () => {
  const photo = (large: string, small: string, isFavorite = false) => ({
    name: 'p',
    large,
    small,
    isFavorite,
  });
  // Two service types share the sport padel, so the cases can show that only the first one counts.
  // `extra` is spread last and supplies the services or header photo of a case.
  const center = (extra: JsonObject) =>
    PelmarixCenterInfos.fromJson({
      serviceTypes: [
        { id: 'st-padel', activityId: 'padel' },
        { id: 'st-padel-2', activityId: 'padel' },
        { id: 'st-tennis', activityId: 'tennis' },
      ],
      ...extra,
    });
  // Each pair is a service type id and that service's photos. The ids s0, s1 and so on follow the
  // argument order, which the lookup depends on.
  const services = (...list: [string, ReturnType<typeof photo>[]][]) =>
    list.map(([serviceTypeId, photos], i) => ({ id: `s${i}`, serviceTypeId, photos }));

  // Capital letters stand for large URLs and small letters for small ones, so the expected text
  // tells which photo and which size won. In the first case the services hold A, then B and F; F
  // is the only favourite, so it beats A although A comes first. In the 1120x560 case an empty URL
  // still counts as a present size and hides the 840x420 one, giving the empty text.
  it.each<[string, JsonObject, string]>([
    [
      'a favourite of a later service wins over a first photo',
      {
        services: services(
          ['st-padel', [photo('A', 'a')]],
          ['st-padel', [photo('B', 'b'), photo('F', 'f', true)]],
        ),
      },
      'F',
    ],
    [
      'the small URL of a favourite without a large one',
      {
        services: services(['st-padel', [photo('', 'fs', true)]]),
      },
      'fs',
    ],
    [
      'the first photo of the first service with photos',
      {
        services: services(['st-padel', []], ['st-padel', [photo('A', 'a'), photo('B', 'b')]]),
      },
      'A',
    ],
    [
      'an empty first photo, then a favourite: the favourite',
      {
        services: services(['st-padel', [photo('', 'S'), photo('L', 'l', true)]]),
      },
      'L',
    ],
    [
      'an empty first photo without favourite: its small URL',
      {
        services: services(['st-padel', [photo('', 'S'), photo('L', 'l')]]),
      },
      'S',
    ],
    [
      'only services of the first matching service type',
      {
        services: services(['st-padel-2', [photo('X', 'x', true)]]),
        headerPhoto: { '840x420': 'H' },
      },
      'H',
    ],
    [
      'services of other sports are ignored',
      {
        services: services(['st-tennis', [photo('T', 't', true)]]),
      },
      '',
    ],
    [
      'a favourite with two empty URLs hides the other photos',
      {
        services: services(['st-padel', [photo('', '', true), photo('A', 'a')]]),
        headerPhoto: { '64x64': 'tiny' },
      },
      'tiny',
    ],
    ['a header photo without sizes', { headerPhoto: {} }, ''],
    ['a header photo with only 840x420', { headerPhoto: { '840x420': 'M' } }, 'M'],
    ['an empty 1120x560 before an 840x420', { headerPhoto: { '1120x560': '', '840x420': 'M' } }, ''],
    [
      'the largest header size present',
      { headerPhoto: { '64x64': 's', '256x256': 'b', '560x280': 'w' } },
      'w',
    ],
  ])('%s', (_name, extra, expected) => {
    // The sport is always padel here, so photos under st-tennis or st-padel-2 must never be
    // chosen.
    expect(center(extra).getBestPhotoForActivityId('padel')).toBe(expected);
  });

  // "Padel" matches no service type, so the existing photo A is out of reach and the missing
  // header photo leaves the empty text.
  it('compares sport ids exactly', () => {
    const c = center({ services: services(['st-padel', [photo('A', 'a')]]) });
    expect(c.getBestPhotoForActivityId('Padel')).toBe('');
  });
});

describe('PelmarixCenterInfos text form', () => {
  it('lists every field in order, nested records by their type name', () => {
    // The values avoid a comma followed by a space, which the field count at the end relies on;
    // that is also why there is just one photo.
    const text = parse(
      '{"id": "c1", "rating": 4, "ratingCount": 3, "photos": [{}], "address": {}, "location": {"lat": 1, "lon": 2.5}}',
    ).toString();
    expect(
      text.startsWith(
        'PelmarixCenterInfos{id: c1, link: , name: , formattedAddress: , address: Address, sites: [], ',
      ),
    ).toBe(true);
    // Whole coordinates print with a decimal, so 1 shows as 1.0.
    expect(text).toContain(', location: 1.0,2.5, ');
    // A list of records prints the type names of its elements, while an empty map and a null print
    // as {} and null.
    expect(text).toContain(', photos: [Photo], amenities: [], openingHours: {}, bookingRules: null, ');
    expect(text).toContain(', percentageConfirmation: 0, isFullPelmarix: false, isCertified: false, ');
    expect(text).toContain(', headerPhoto: Photos, profilePhoto: Photos, ');
    // Both were sent as whole numbers, yet the rating prints as a real and the count as an
    // integer.
    expect(text).toContain(', rating: 4.0, ratingCount: 3, ');
    expect(text.endsWith(', averageResponseTimeString: null, rulesUrl: , instructionTags: null}')).toBe(true);
    // One piece per field gives 53, so adding or dropping a printed field has to change this
    // number.
    expect(text.split(', ').length).toBe(53);
  });
});
