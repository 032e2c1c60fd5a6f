import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../services/pelmarix_services/pelmarix_services';
import { SearchSports } from './search_sports';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { CenterService } from '../../models/pelmarix/center_service';
import { Photos } from '../../models/pelmarix/photos';
import { UserActivityStatisticsModel } from '../../models/user/user_activity_statistics_model';
import { UtilsProfile } from './utils_profile';

afterEach(() => {
  vi.restoreAllMocks();
  // Registrations are global; a client left behind would break the tests that expect none.
  Get.reset();
});

function registerUsers(getUser: (id?: string | null) => Promise<{ firstName: string | null } | null>) {
  const client = { getUser: vi.fn(getUser) };
  // The spy still runs the real look-up and only records it, so tests can count how often the
  // client was requested.
  const find = vi.spyOn(Get, 'find');
  // Only getUser is provided, hence the double cast; a helper that called another method of the
  // client would fail.
  Get.put(PelmarixServices, client as unknown as PelmarixServices);
  return { client, find };
}

describe('UtilsProfile.buildFormattedName', () => {
  // The last name shrinks to its first visible character, not its first code unit: the family
  // emoji and the flag consist of several code points and must stay whole. The first name is not
  // trimmed, so " Ana Lou " keeps its trailing space and gets two spaces before "R.". A first name
  // of white space only, the no-break space included, counts as missing, and the last name is then
  // dropped too.
  it.each([
    ['Ana', 'Ruiz', 'Ana R.'],
    ['Ana', null, 'Ana'],
    ['Ana', undefined, 'Ana'],
    ['Ana', '', 'Ana'],
    ['Ana', 'Élodie', 'Ana É.'],
    // A letter and its combining accent are one character.
    ['Ana', 'E\u0301lodie', 'Ana E\u0301.'],
    ['Ana', '👩‍👩‍👧 family', 'Ana 👩‍👩‍👧.'],
    ['Ana', '🇫🇷 Paris', 'Ana 🇫🇷.'],
    [' Ana Lou ', 'Ruiz', ' Ana Lou  R.'],
    ['  ', 'Ruiz', 'Vemko'],
    ['', 'Ruiz', 'Vemko'],
    [null, 'Ruiz', 'Vemko'],
    [undefined, undefined, 'Vemko'],
    ['\u00a0\t', null, 'Vemko'],
  ])('%j + %j → %j', (first, last, expected) => {
    expect(UtilsProfile.buildFormattedName(first, last)).toBe(expected);
  });
});

describe('UtilsProfile first names', () => {
  it('keeps the ids order and turns each failure into Vemko for that id only', async () => {
    // One answer per kind of outcome: no user, a thrown error, an empty name, a null name and a
    // normal one.
    const { client } = registerUsers(async (id) => {
      if (id === 'gone') return null;
      if (id === 'boom') throw new Error('network');
      if (id === 'blank') return { firstName: '' };
      if (id === 'none') return { firstName: null };
      return { firstName: `name-${id}` };
    });
    // An empty first name is passed on as it is; only null, a missing user or an error becomes
    // "Vemko". The error of "boom" must not reject the list or disturb "b" after it.
    await expect(UtilsProfile.getFirstNames(['a', 'gone', 'boom', 'blank', 'none', 'b'])).resolves.toEqual([
      'name-a',
      'Vemko',
      'Vemko',
      '',
      'Vemko',
      'name-b',
    ]);
    expect(client.getUser).toHaveBeenCalledTimes(6);
  });

  it('looks the client up once for the whole list, and not at all for an empty one', async () => {
    const { find } = registerUsers(async () => ({ firstName: 'x' }));
    await expect(UtilsProfile.getFirstNames([])).resolves.toEqual([]);
    expect(find).not.toHaveBeenCalled();
    await UtilsProfile.getFirstNames(['1', '2', '3']);
    // Three ids but one look-up. The filter leaves out requests for other types, so only those for
    // the client count.
    expect(find.mock.calls.filter(([type]) => type === PelmarixServices)).toHaveLength(1);
  });

  // Nothing is registered here, so the failing look-up itself must end in the default name, for
  // one id and for a list.
  it('getUserNameDB gives Vemko without a registered client', async () => {
    await expect(UtilsProfile.getUserNameDB('1')).resolves.toBe('Vemko');
    await expect(UtilsProfile.getFirstNames(['1', '2'])).resolves.toEqual(['Vemko', 'Vemko']);
  });

  it.each([
    [{ firstName: 'Lou' }, 'Lou'],
    [{ firstName: '' }, ''],
    [{ firstName: null }, 'Vemko'],
    [null, 'Vemko'],
  ])('getUserNameDB of %j → %j', async (user, expected) => {
    registerUsers(async () => user);
    await expect(UtilsProfile.getUserNameDB('1')).resolves.toBe(expected);
  });
});

describe('UtilsProfile.getMainColor', () => {
  // "Padel" gets the same default as the unknown "golf", so ids are compared with their case.
  it.each([
    ['padel', 0xff2cdf62],
    ['tennis', 0xff000001],
    ['Padel', 0xfffdd10f],
    ['golf', 0xfffdd10f],
  ])('%s → %i', async (id, expected) => {
    // Tennis appears twice with different colours; the expected 0xff000001 shows that the first
    // entry wins.
    const sports = [
      new ActivityType('tennis', 'Tennis', 0xff000001),
      new ActivityType('padel', 'Padel', 0xff2cdf62),
      new ActivityType('tennis', 'T', 0xff000002),
    ];
    Get.put(SearchSports, { activityTypes: sports });
    await expect(UtilsProfile.getMainColor(id)).resolves.toBe(expected);
  });

  it('gives the yellow when the search view model is missing', async () => {
    await expect(UtilsProfile.getMainColor('padel')).resolves.toBe(0xfffdd10f);
  });
});

describe('UtilsProfile.getLevel', () => {
  // Padel is listed twice, with 1200 and 5 points. The first entry decides, not the sum or the
  // last, and a sport without statistics gives undefined rather than 0.
  const stats = [
    new UserActivityStatisticsModel({ id: 'padel', levelPoints: 1200 }),
    new UserActivityStatisticsModel({ id: 'tennis', levelPoints: 900 }),
    new UserActivityStatisticsModel({ id: 'padel', levelPoints: 5 }),
  ];
  it.each([
    ['padel', 1200],
    ['tennis', 900],
    ['squash', undefined],
  ])('%s → %j', (id, expected) => {
    expect(UtilsProfile.getLevel(stats, id)).toBe(expected);
  });
});

describe('UtilsProfile.getServiceCharacteristics', () => {
  // Each part brings its own " / ", so the text ends with a separator. An empty surface drops out
  // together with its separator, and a null service reads like one with nothing set: outdoor and
  // unlit.
  it.each([
    [null, 'Outdoor / Unlit / '],
    [new CenterService(), 'Outdoor / Unlit / '],
    [
      new CenterService({ facilitySurface: 'Clay', isIndoor: true, facilityLight: true }),
      'Clay / Indoor / Lit / ',
    ],
    [new CenterService({ facilitySurface: '', isIndoor: false, facilityLight: true }), 'Outdoor / Lit / '],
  ])('%s', (service, expected) => {
    expect(UtilsProfile.getServiceCharacteristics(service)).toBe(expected);
  });
});

describe('UtilsProfile constants', () => {
  // toBe compares identity, so a getter that built a new object at each read would fail. The key's
  // current is null because no element is attached to it.
  it('are made once, on first read', () => {
    expect(UtilsProfile.defaultActivityType.id).toBe('tennis');
    expect(UtilsProfile.defaultActivityType).toBe(UtilsProfile.defaultActivityType);
    expect(UtilsProfile.emailRegex).toBe(UtilsProfile.emailRegex);
    expect(UtilsProfile.emailKey).toBe(UtilsProfile.emailKey);
    expect(UtilsProfile.emailKey.current).toBeNull();
  });

  // Reading the property would run the getter and build the value; its descriptor carries the
  // getter itself, so a copy made that way still builds on first read.
  it('stay lazy when copied by descriptor', () => {
    const descriptor = Object.getOwnPropertyDescriptor(UtilsProfile, 'defaultActivityType');
    expect(descriptor?.get).toBeTypeOf('function');
  });

  // The pattern must cover the whole text, so a valid address followed by a line break and "x"
  // fails. The last part needs more than one letter: "mail.c" is refused. Capitals are accepted.
  it.each([
    ['ana.ruiz@mail.fr', true],
    ['a+b_c%d@sub.domain.io', true],
    ['ana@mail', false],
    ['ana@mail.c', false],
    ['ana ruiz@mail.fr', false],
    ['@mail.fr', false],
    ['ana@mail.fr\nx', false],
    ['ANA@MAIL.FR', true],
  ])('emailRegex %j → %s', (text, expected) => {
    // All rows share one regex object. With a g or y flag, test() would remember its last position
    // and one row could change the result of the next.
    expect(UtilsProfile.emailRegex.test(text)).toBe(expected);
  });
});

describe('UtilsProfile.getBestPhotoUrl', () => {
  // Resolved against the page's base address, since the helper is expected to return a full
  // address for its default picture too.
  const placeholder = new URL('/assets/pelmarix/placeholder_court.svg', document.baseURI).href;
  // The larger size wins: 560x280 before 256x256 and 64x64, and 840x420 before 688x688. An empty
  // text counts as present, so an empty 1120x560 gives "" and does not fall through to 840x420.
  // Photos.empty also gives "", while new Photos() gives the placeholder, so the two cannot
  // replace each other.
  it.each([
    [null, placeholder],
    [undefined, placeholder],
    [new Photos(), placeholder],
    [new Photos({ '64x64': 'https://cdn/64.png' }), 'https://cdn/64.png'],
    [
      new Photos({
        '64x64': 'https://cdn/64.png',
        '256x256': 'https://cdn/256.png',
        '560x280': 'https://cdn/560.png',
      }),
      'https://cdn/560.png',
    ],
    [
      new Photos({ '688x688': 'https://cdn/688.png', '840x420': 'https://cdn/840.png' }),
      'https://cdn/840.png',
    ],
    [new Photos({ '1120x560': '', '840x420': 'https://cdn/840.png' }), ''],
    [Photos.empty, ''],
  ])('%s → %j', (photos, expected) => {
    expect(UtilsProfile.getBestPhotoUrl(photos)).toBe(expected);
  });
});
