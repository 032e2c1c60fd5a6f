// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { operationTestBed } from '../test/operation_test_bed';
import { UtilsTexts } from '../core/utils/utils_texts';
import { ActivityType } from '../models/pelmarix/activity_type';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';
import { searchFixture, until } from '../test/search_fixture';
import { colorToString, type ValidatedLocation } from './activities_view_model';

/**
 * Checks how the stored place and sport are encoded, validated, restored, saved and, when
 * unreadable, reset. The conversions are tested by tables; the other cases seed the fixture's
 * preference store, call the view model's storage methods, and compare the query, the selected
 * sport, the store and the log. A save starts a restore without awaiting it, so cases that save
 * must wait for a visible sign that the restore has run.
 */
const bed = operationTestBed();
const home = UtilsTexts.defaultLocation;
/**
 * The place and sport share one preference: a JSON array of key:value texts.
 */
const stored = (...entries: string[]) => ({ actualLocationAndSport: JSON.stringify(entries) });
/**
 * The fallback for each missing or bad part; the table rows list only what differs from it.
 */
const defaults: ValidatedLocation = {
  activityId: 'tennis',
  latitude: home.latitude,
  longitude: home.longitude,
  name: null,
  hasValidActivity: false,
  hasValidColor: false,
};

describe('colorToString', () => {
  // The last row needs padding: its hexadecimal text is just a, and seven zeros bring it to eight
  // digits.
  it.each([
    [0xfffdd10f, '#fffdd10f'],
    [0xffffc107, '#ffffc107'],
    [0x0000000a, '#0000000a'],
  ])('%i gives %s', (color, text) => expect(colorToString(color)).toBe(text));
});

describe('_validateAndCleanData', () => {
  const valid = { lat: 45.5, long: 4.75, activityId: 'padel', color: '#2cdf62' };
  // Each part is judged alone, so latitude 91 falls back while longitude -180, on its limit, is
  // kept. The length limit applies before cleaning: the name of 101 characters is dropped although
  // 99 would remain without its brackets. The longest id allowed is built as six times three
  // characters plus two, which makes 20.
  it.each<[string, Record<string, string | number> | null, Partial<ValidatedLocation>]>([
    ['nothing stored', null, {}],
    ['an empty value', {}, {}],
    [
      'a valid value',
      valid,
      { activityId: 'padel', latitude: 45.5, longitude: 4.75, hasValidActivity: true, hasValidColor: true },
    ],
    [
      'an id with capitals and a trailing blank',
      { activityId: 'Padel ' },
      { activityId: 'padel', hasValidActivity: true },
    ],
    [
      'a hyphenated id',
      { activityId: 'table-tennis' },
      { activityId: 'table-tennis', hasValidActivity: true },
    ],
    ['an id with a blank inside', { activityId: 'table tennis' }, {}],
    ['a 21-character id', { activityId: 'a'.repeat(21) }, {}],
    [
      'an id of 20 characters with digits and underscores',
      { activityId: 'a1_'.repeat(6) + 'zz' },
      { activityId: 'a1_'.repeat(6) + 'zz', hasValidActivity: true },
    ],
    ['a latitude of 91 beside a valid longitude', { lat: 91, long: -180 }, { longitude: -180 }],
    ['a latitude that is no number', { lat: 'north', long: '2.5' }, { longitude: 2.5 }],
    ['an infinite longitude', { lat: '-90', long: Number.POSITIVE_INFINITY }, { latitude: -90 }],
    ['a word between angle brackets with blanks around', { name: '  <Lyon>  ' }, { name: 'Lyon' }],
    [
      'a name cleaned of quotes, slashes and control characters',
      { name: 'A/"B"\\C\u0007D\u007f' },
      { name: 'ABCD' },
    ],
    ['a name of 101 characters', { name: `<${'x'.repeat(99)}>` }, {}],
    ['a name of only control characters', { name: '\u0001\u0002' }, {}],
    ['a colour of eight digits', { color: '#FFFDD10F' }, { hasValidColor: true }],
    ['a colour of three digits', { color: '#abc' }, {}],
  ])('%s', async (_name, value, expected) => {
    const { viewModel } = await searchFixture(bed);
    expect(viewModel._validateAndCleanData(value)).toEqual({ ...defaults, ...expected });
  });
});

describe('restoring the stored place and sport', () => {
  it.each<
    [
      string,
      Record<string, string>,
      { sport: string; place: [number, number]; zone: string; auto: boolean; reload: boolean },
    ]
  >([
    [
      'a valid value, which also reloads the sports',
      {
        ...stored('lat:48.85', 'long:2.35', 'activityId:padel', 'name:Paris', 'color:#ff2cdf62'),
        autoLocationEnabled: 'true',
      },
      { sport: 'padel', place: [48.85, 2.35], zone: 'Paris', auto: true, reload: true },
    ],
    [
      'a colour of three digits, which applies the sport without reloading the sports',
      stored('lat:48.85', 'long:2.35', 'activityId:padel', 'color:#abc'),
      { sport: 'padel', place: [48.85, 2.35], zone: 'Bastille', auto: false, reload: false },
    ],
    [
      'a value without a sport, read as absent: the defaults, without a reset',
      stored('lat:48.85', 'long:2.35', 'color:#abc'),
      {
        sport: 'tennis',
        place: [home.latitude, home.longitude],
        zone: 'Bastille',
        auto: false,
        reload: false,
      },
    ],
  ])('%s', async (_name, value, expected) => {
    const { viewModel, services, store } = await searchFixture(bed, {
      stored: { ...value, isFirstRun: 'false' },
    });
    // A place text set beforehand shows whether the restore replaced it: a stored name wins, and
    // without one the query keeps Bastille.
    runInAction(() => (viewModel.currentQuery = viewModel.currentQuery.copyWith({ zoneText: 'Bastille' })));
    // The spy still calls through; it tells whether the sports were requested, which needs both a
    // valid sport and a valid colour.
    const sports = vi.spyOn(services, 'getActivityTypes');
    await viewModel._loadStoredLocationAndActivity();
    const query = viewModel.currentQuery;
    expect({
      sport: query.activityId,
      place: [query.location?.latitude, query.location?.longitude],
      zone: query.zoneText,
      auto: query.enableAutoLocation,
      reload: sports.mock.calls.length > 0,
    }).toEqual(expected);
    expect(store.entries.get('isFirstRun')).toBe('false');
    // A reset logs lines containing corrupt under this tag, so none may appear: a bad colour or a
    // missing sport does not count as unreadable.
    expect(bed.tagged('LOCATION_STORAGE').filter((line) => line.includes('corrupt'))).toEqual([]);
  });

  it('selects the stored sport once the sports around the stored place arrive', async () => {
    const { viewModel } = await searchFixture(bed, {
      stored: stored('lat:48.85', 'long:2.35', 'activityId:padel', 'color:#ff2cdf62'),
    });
    await viewModel._loadStoredLocationAndActivity();
    expect([viewModel.selectedActivityType.id, viewModel.activityTypes.length > 0]).toEqual(['padel', true]);
  });

  it('stores no name for an empty place text, and the restore keeps the query’s text', async () => {
    const { viewModel, store } = await searchFixture(bed);
    // The capital in Padel matters twice: the save must store it in lower case, and the later
    // change to padel in the query shows that the restore has run.
    runInAction(() => {
      viewModel.currentQuery = viewModel.currentQuery.copyWith({
        activityId: 'Padel',
        location: new PelmarixLocation(40.4168, -3.7038),
      });
      viewModel.selectedActivityType = new ActivityType('padel', 'Padel', 0xff2cdf62);
    });
    await viewModel._saveLocationAndActivity();
    expect(JSON.parse(store.entries.get('actualLocationAndSport')!)).toEqual([
      'lat:40.4168',
      'long:-3.7038',
      'activityId:padel',
      'color:#ff2cdf62',
    ]);
    await until(() => viewModel.currentQuery.activityId === 'padel', 'the restore after the save');
    // With no stored name, the restore leaves the query's place text unchanged instead of writing
    // null into it.
    expect(viewModel.currentQuery.zoneText).toBe('');
  });

  it('never lets the restore after a save replace a query that became current meanwhile', async () => {
    const { viewModel, store } = await searchFixture(bed);
    const saved = viewModel.currentQuery.copyWith({ activityId: 'squash', zoneText: 'Belleville' });
    const newer = viewModel.currentQuery.copyWith({ activityId: 'badminton', zoneText: 'Madrid' });
    runInAction(() => (viewModel.currentQuery = saved));
    // The save reads the current query before its first await, so replacing it on the next line
    // does not change what is stored: squash, not badminton.
    const saving = viewModel._saveLocationAndActivity();
    runInAction(() => (viewModel.currentQuery = newer));
    await saving;
    await until(() => bed.tagged('LOCATION_STORAGE').length > 0, 'the restore');
    // Identity, not equality: a restore that ran through would have put a copy in its place.
    expect(viewModel.currentQuery).toBe(newer);
    expect(JSON.parse(store.entries.get('actualLocationAndSport')!)).toContain('activityId:squash');
  });

  // What happens while the stored sport's list of sports is on its way, and the sport that wins.
  it.each<[string, (viewModel: Awaited<ReturnType<typeof searchFixture>>['viewModel']) => void, string]>([
    [
      'keeps the sport the user chose meanwhile',
      (viewModel) => {
        // The reload selects padel only while the restored query is still current and the selected
        // sport's id is unchanged; this choice changes the query and the sport together.
        viewModel.currentQuery = viewModel.currentQuery.copyWith({ activityId: 'squash' });
        viewModel.selectedActivityType = new ActivityType('squash', 'Squash', 0xffaa46f6);
      },
      'squash',
    ],
    [
      // The start's own reload re-themes the sport in force with a fresh copy of it.
      'selects the stored sport when another reload of the sports ended first',
      (viewModel) => viewModel.updateTheme(viewModel.selectedActivityType),
      'padel',
    ],
  ])('%s', async (_, meanwhile, sport) => {
    const { viewModel, services } = await searchFixture(bed, {
      stored: stored('lat:48.85', 'long:2.35', 'activityId:padel', 'color:#ff2cdf62'),
    });
    const send = services.getActivityTypes.bind(services);
    // The change is made once the answer is there but before the caller sees it, which is the gap
    // between the request and the check that decides on the selection.
    vi.spyOn(services, 'getActivityTypes').mockImplementation(async (location, radius) => {
      const answer = await send(location, radius);
      runInAction(() => meanwhile(viewModel));
      return answer;
    });
    await viewModel._loadStoredLocationAndActivity();
    // In the second case the fresh copy has the same id, and the check compares ids rather than
    // objects, so the stored padel is still selected.
    expect([viewModel.selectedActivityType.id, viewModel.currentQuery.activityId]).toEqual([sport, sport]);
  });

  it('resets the search after an unreadable value and forgets only the stored search', async () => {
    const others = {
      isFirstRun: 'false',
      notificationsEnabled: 'true',
      nextRatingDate: '1790000000000',
      consent_analytics_allowed: 'true',
      consent_analytics_decided: 'true',
    };
    // The place itself is readable; the text yes is not a boolean, so reading the
    // automatic-location setting throws and starts the reset.
    const { viewModel, store } = await searchFixture(bed, {
      stored: { ...others, ...stored('lat:1', 'long:2', 'activityId:padel'), autoLocationEnabled: 'yes' },
    });
    const colour = 0xff2cdf62;
    runInAction(() => {
      viewModel.currentQuery = viewModel.currentQuery.copyWith({ activityId: 'padel', zoneText: 'Madrid' });
      viewModel.selectedActivityType = new ActivityType('padel', 'Padel', colour);
      viewModel.selectedCharacteristics.add('indoor');
    });
    const before = Date.now();
    await viewModel._loadStoredLocationAndActivity();
    const query = viewModel.currentQuery;
    // Exactly the others remain: the place with its sport and the automatic-location setting are
    // removed, nothing else.
    expect(Object.fromEntries(store.entries)).toEqual(others);
    expect([
      query.activityId,
      query.location,
      query.zoneText,
      query.characteristics,
      query.limit,
      query.after,
    ]).toEqual(['tennis', home, '', [], 10, 0]);
    // The reset takes the current time itself, so the test can only give a lower bound; the end
    // lies exactly seven days later, 604,800,000 ms.
    expect(query.dateFrom.getTime()).toBeGreaterThanOrEqual(before);
    expect(query.dateTo.getTime() - query.dateFrom.getTime()).toBe(7 * 86_400_000);
    // The reset empties the query's characteristics but not the set of chosen options, so indoor
    // is still there.
    expect([viewModel.selectedActivityType.id, [...viewModel.selectedCharacteristics]]).toEqual([
      'tennis',
      ['indoor'],
    ]);
    // Matching the whole array fixes both the order and the number of lines: detection, handling,
    // clearing, then reset.
    expect(bed.tagged('LOCATION_STORAGE')).toEqual([
      expect.stringContaining(
        'Data corruption detected: Failed to read stored location: TypeError: autoLocationEnabled is not a bool: yes',
      ),
      expect.stringContaining('Handling data corrupation: Failed to read stored location:'),
      expect.stringContaining('Successfully cleared corrupted preferences'),
      expect.stringContaining('Successfully reset to safe default values'),
    ]);
  });
});
