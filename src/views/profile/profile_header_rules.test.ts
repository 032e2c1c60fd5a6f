/*
 * Pins down the rules behind the profile headers as tables of cases. Most rows hold the result for
 * the own header beside the one for a visitor's, because the same user can read differently in
 * each. Users are built from just the fields a case needs, which also covers fields that are
 * absent.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../models/json';
import { UserData } from '../../models/user/user_data';
import { ProfileHeaderRules, type CityAndFriends } from './profile_header_rules';

// The height grows by 60 px on a tall screen when the name is incomplete, such as from 510 to 550
// minus the strip's share: 450 becomes 510 without matches.
describe('the own header height', () => {
  it.each([
    [true, true, 510, 450],
    [false, true, 550, 490],
    [true, false, 450, 400],
    [false, false, 510, 450],
  ])('full name %s, upcoming matches %s: %s from 700 px, %s at 699', (name, upcoming, large, small) => {
    // 700 and 699 sit on both sides of the limit, which shows that 700 itself counts as tall.
    expect(ProfileHeaderRules.myProfileHeight(name, upcoming, 700)).toBe(large);
    expect(ProfileHeaderRules.myProfileHeight(name, upcoming, 699)).toBe(small);
  });

  it.each([
    ['first and last name', { firstName: 'Ana', lastName: 'Ruiz' }, true],
    ['an empty last name', { firstName: 'Ana', lastName: '' }, false],
    ['no last name', { firstName: 'Ana' }, false],
    ['no first name', { lastName: 'Ruiz' }, false],
  ])('%s: complete %s', (_name, fields, complete) => {
    // Both names are needed, and an empty one counts as missing.
    expect(ProfileHeaderRules.isComplete(new UserData(fields))).toBe(complete);
  });
});

// The own header hides an empty location and a count of 0, while a visitor's shows whatever is not
// null.
describe('the city-and-friends line', () => {
  type Fields = { location?: string | null; friendsCount?: number | null };
  it.each<[string, Fields, CityAndFriends | null, CityAndFriends | null]>([
    ['neither', {}, null, null],
    [
      'a location and a count',
      { location: 'Paris', friendsCount: 12 },
      { location: 'Paris', dot: true, friends: 12 },
      { location: 'Paris', dot: true, friends: 12 },
    ],
    [
      'a location and 0 friends',
      { location: 'Paris', friendsCount: 0 },
      { location: 'Paris', dot: true, friends: null },
      { location: 'Paris', dot: true, friends: 0 },
    ],
    [
      'an empty location and a count',
      { location: '', friendsCount: 3 },
      { location: null, dot: false, friends: 3 },
      { location: '', dot: true, friends: 3 },
    ],
    [
      'a location alone',
      { location: 'Madrid' },
      { location: 'Madrid', dot: false, friends: null },
      { location: 'Madrid', dot: false, friends: null },
    ],
    [
      'a count alone',
      { friendsCount: 0 },
      { location: null, dot: false, friends: null },
      { location: null, dot: false, friends: 0 },
    ],
  ])('%s: own, then visitor', (_name, fields, own, visitor) => {
    // One user goes through both modes, so any difference comes from the visitor flag alone.
    const user = new UserData(fields);
    expect([
      ProfileHeaderRules.cityAndFriends(user, false),
      ProfileHeaderRules.cityAndFriends(user, true),
    ]).toEqual([own, visitor]);
  });
});

// An incomplete profile hides its description from its owner but not from visitors.
describe('the other header lines', () => {
  it.each([
    ['a complete profile', { firstName: 'Ana', lastName: 'Ruiz', description: 'Padel' }, 'Padel', 'Padel'],
    ['an incomplete profile', { firstName: 'Ana', description: 'Padel' }, null, 'Padel'],
    ['an empty description', { firstName: 'Ana', lastName: 'Ruiz', description: '' }, null, ''],
    ['no description', { firstName: 'Ana', lastName: 'Ruiz' }, null, null],
  ])('the description of %s: own, then visitor', (_name, fields, own, visitor) => {
    const user = new UserData(fields);
    // The own header turns an empty description into null, whereas a visitor's passes it on
    // unchanged.
    expect([ProfileHeaderRules.description(user, false), ProfileHeaderRules.description(user, true)]).toEqual(
      [own, visitor],
    );
  });

  it.each([
    [IsoDateTime.parse('2024-11-03T10:00:00Z'), '2024'],
    [null, '?'],
  ])('the year joined of %s is %s', (createdAt, year) => {
    // The date lies far from the turn of the year, so the time zone of the machine cannot change
    // the result. Without a date the year is a question mark.
    expect(ProfileHeaderRules.memberYear(new UserData({ createdAt }))).toBe(year);
  });

  it.each([
    [
      'both',
      { instagramUrl: 'https://instagram.com/a', linkedinUrl: 'https://linkedin.com/in/a' },
      ['icon_instagram', 'icon_linkedin'],
    ],
    ['only LinkedIn', { instagramUrl: '', linkedinUrl: 'https://linkedin.com/in/a' }, ['icon_linkedin']],
    ['other networks only', { tiktokUrl: 'https://tiktok.com/@a' }, []],
  ])('the social buttons with %s', (_name, social, icons) => {
    // Networks other than these two yield no button, an empty address is skipped, and Instagram
    // comes before LinkedIn.
    const links = ProfileHeaderRules.socialLinks(new UserData({ social }));
    expect(links.map((link) => link.icon)).toEqual(icons);
  });
});
