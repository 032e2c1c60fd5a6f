// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { operationTestBed } from '../../../../test/operation_test_bed';
import { resetProcess } from '../../../../test/app_fixture';
import { MatchQuery } from '../../../../models/pelmarix/match_query';
import { UserPreferences } from '../../../../models/pelmarix/user_preferences';
import { UserData } from '../../../../models/user/user_data';
import { WeekAvailabilities } from '../../../../models/user/week_availabilities';
import { PelmarixServices } from '../pelmarix_services';

/**
 * A fixed clock and seed are handed to the backend, so the expectations do not depend on the day
 * of the run. The fr-FR language is the value the updateUser test expects in the caller's map.
 */
const now = new Date('2026-03-02T08:00:00Z');
const bed = operationTestBed({ backend: { now, seed: 1 }, language: 'fr-FR' });
/**
 * The tests read this mock to tell whether a call led to the login overlay.
 */
const skipToLogin = bed.unauthorized;
let services: PelmarixServices;

const seeded = 'user-seed-1';
/**
 * Counts on across the whole file, so the first test signs in as user-contract-1, the second as
 * user-contract-2. The bed is shared, and the new id keeps a profile, favourite or schedule saved
 * by one test out of the next.
 */
let uidCounter = 0;
let uid: string;

function signIn(id: string): void {
  bed.signIn(id, { name: 'Ana Ruiz', email: `${id}@example.com` });
}

beforeEach(() => {
  // A fresh account per test: the backend makes the profile on first use.
  uid = `user-contract-${++uidCounter}`;
  services = bed.localClient(PelmarixServices, null);
  signIn(uid);
});

/**
 * Recorded lines have the form tag|text. Matching the start alone leaves out variable tails such
 * as stack traces and answer bodies.
 */
const logged = (tag: string, start: string) => bed.logs.some((line) => line.startsWith(`${tag}|${start}`));

describe('getUser', () => {
  it('reads the signed-in user from /v1/users/me, reporting missing keys before parsing', async () => {
    const report = vi.spyOn(UserData, 'printMissingFieldsFromJson');
    const parse = vi.spyOn(UserData, 'fromJson');
    const user = await services.getUser();
    expect(user).toBeInstanceOf(UserData);
    expect(user!.id).toBe(uid);
    expect(user!.email).toBe(`${uid}@example.com`);
    expect(user!.createdAt?.isUtc).toBe(true);
    expect(logged('API_USER', 'Fetching user from: /v1/users/me')).toBe(true);
    // Both spies let the real methods run, and invocationCallOrder counts across mocks, so the two
    // numbers can be compared. The report has to come first, or a parse that throws would leave
    // the missing keys unreported.
    expect(report.mock.invocationCallOrder[0]).toBeLessThan(parse.mock.invocationCallOrder[0]);
  });

  it('reads another player with his levels, without his contact data', async () => {
    const user = await services.getUser(seeded);
    expect(user).toMatchObject({
      id: seeded,
      firstName: 'Camille',
      lastName: 'Fournet',
      email: null,
      phoneNumber: null,
    });
    // Activities may come in any order and others may be present; only these two are required.
    expect(user!.levels!.map((l) => l.activityId)).toEqual(expect.arrayContaining(['padel', 'tennis']));
    expect(user!.levels!.every((l) => typeof l.levelPoints === 'number')).toBe(true);
    expect(logged('API_USER', `Fetching user from: /v1/users/${seeded}`)).toBe(true);
    // Another player's answer misses his contact keys, and the report says so on the console.
    expect(
      bed.printed.some(
        (line) => line.startsWith('🚨 Missing fields in UserData:\n') && line.includes('• email'),
      ),
    ).toBe(true);
  });

  // getUser accepts each status below 500, so these answers do not throw in send. An object body
  // gets as far as the status check and logs the status. A text body stops earlier, at the check
  // for an object, and is logged as a failed request although its status is also 404.
  it.each([
    ['a 404 object answer', 'nobody-here', 'Failed to fetch user. Status: 404'],
    ['a 401 answer', 'fixture-401', 'Failed to fetch user. Status: 401'],
    ['a 404 text answer', 'fixture-404-text', 'Request failed fetching user: '],
  ])('takes %s as an answer that gives null, without toast or login overlay', async (_name, id, line) => {
    expect(await services.getUser(id)).toBeNull();
    expect(logged('API_USER', line)).toBe(true);
    expect(bed.toastTexts).toEqual([]);
    expect(skipToLogin).not.toHaveBeenCalled();
  });

  // 500 is the first status that getUser's validateStatus refuses. Here send itself fails, which
  // is why a toast appears, unlike for the 4xx rows above; the null policy still keeps the error
  // from the caller.
  it('lets a 500 through the error handler: its toast shows and the result is null', async () => {
    expect(await services.getUser('fixture-500')).toBeNull();
    expect(bed.toastTexts).toEqual(['Internal server error (fixture)']);
    expect(
      bed.logs.some(
        (line) =>
          line.startsWith('API_USER|Request failed fetching user: ') && line.includes('\nType: badResponse'),
      ),
    ).toBe(true);
  });

  // Without the encoding this id would reach the schedules route of user-seed-1. With the slash
  // sent as %2F it names one user who does not exist, so the result is null.
  it('sends an id with a slash as one path segment', async () => {
    expect(await services.getUser('user-seed-1/schedules')).toBeNull();
    expect(logged('API_USER', 'Fetching user from: /v1/users/user-seed-1%2Fschedules')).toBe(true);
  });
});

describe('profile updates', () => {
  it('updateUser adds the device language to the caller map and gives the updated user', async () => {
    const fields: Record<string, string> = { firstName: 'Zoé' };
    const user = await services.updateUser(fields);
    // updateUser writes into the map it is given, so the caller sees the language key afterwards.
    // A caller that reuses its map must expect that.
    expect(fields).toEqual({ firstName: 'Zoé', language: 'fr-FR' });
    expect(user).toMatchObject({ id: uid, firstName: 'Zoé', language: 'fr-FR' });
  });

  it('updateUser gives null when the backend refuses the update', async () => {
    expect(await services.updateUser({ gender: 'robot' })).toBeNull();
  });

  it('uploadProfilePicture sends the raw JPEG and gives the answer object', async () => {
    // The bytes open with the JPEG signature ff d8 ff. The next test sends 1, 2, 3, which lack it,
    // and the backend refuses them.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const answer = await services.uploadProfilePicture(new Blob([jpeg]));
    expect(answer.id).toBe(uid);
    expect(typeof answer.pictureUrl).toBe('string');
    // Reads the profile again to show that the new picture was stored and not merely echoed in the
    // answer.
    expect((await services.getUser())!.pictureUrl).toBe(answer.pictureUrl);
  });

  it('uploadProfilePicture gives an empty map when the backend refuses the bytes', async () => {
    expect(await services.uploadProfilePicture(new Blob([new Uint8Array([1, 2, 3])]))).toEqual({});
  });

  it('deleteUser is true once the account is gone and false when it failed', async () => {
    // The backend makes the account on first use, so this read has to come before the deletion.
    // Without it the user would be absent from the start and the check after deleteUser would
    // prove nothing.
    await services.getUser();
    expect(bed.local.backend.state.users.has(uid)).toBe(true);
    expect(await services.deleteUser()).toBe(true);
    expect(bed.local.backend.state.users.has(uid)).toBe(false);
    // Signing out makes the second deletion fail. The result must be false, not a repeat of the
    // earlier true, and the login overlay is asked for.
    bed.auth.setUser(null);
    expect(await services.deleteUser()).toBe(false);
    expect(skipToLogin).toHaveBeenCalled();
  });
});

describe('notification preferences', () => {
  it('reads, updates and reads back the three channels', async () => {
    const before = await services.getPreferences();
    expect(before).toBeInstanceOf(UserPreferences);
    // Inverting the stored SMS flag guarantees that at least one channel changes, so an update
    // that does nothing cannot pass.
    const wanted = new UserPreferences(!before!.smsEnabled, true, false);
    expect(await services.updatePreferences(wanted)).toEqual(wanted);
    expect(await services.getPreferences()).toEqual(wanted);
  });

  it('gives null when signed out', async () => {
    bed.auth.setUser(null);
    expect(await services.getPreferences()).toBeNull();
    expect(logged('PREFERENCES_ERROR', 'Erreur lors de la récupération des préférences: ')).toBe(true);
  });
});

describe('centre opt-ins and favourites', () => {
  const centre = 'paris-bastille-raquettes';

  it('opts in and out of a centre, the list following', async () => {
    // Opting out first puts the centre in a known state whatever the account starts with. The
    // opt-in and the second opt-out are then both seen as real changes in the list.
    await services.optOutCenterPreference(centre);
    expect((await services.getCenterPreferences())!.map((c) => c.id)).not.toContain(centre);
    await services.optInCenterPreference(centre);
    const list = await services.getCenterPreferences();
    expect(list!.find((c) => c.id === centre)?.name).toBe('Les Raquettes de la Bastille');
    await services.optOutCenterPreference(centre);
    expect((await services.getCenterPreferences())!.map((c) => c.id)).not.toContain(centre);
  });

  // These four methods use the propagate policy, so a failure rejects instead of turning into a
  // fallback. Each id makes the backend refuse the call, and the promise goes to failureOf
  // unawaited so that it can take the rejection.
  it.each([
    ['opt-in', (s: PelmarixServices) => s.optInCenterPreference('fixture-409')],
    ['opt-out', (s: PelmarixServices) => s.optOutCenterPreference('unknown-centre')],
    ['favourite addition', (s: PelmarixServices) => s.addFavoriteCenter('fixture-503')],
    ['favourite removal', (s: PelmarixServices) => s.deleteFavorite('fixture-500')],
  ])('lets a failed %s reach the caller', async (_name, call) => {
    await bed.failureOf(call(services));
  });

  it('adds and removes a favourite', async () => {
    expect(await services.getFavoriteCenters()).toEqual([]);
    await services.addFavoriteCenter(centre);
    expect((await services.getFavoriteCenters()).map((f) => [f.centerId, f.centerName])).toEqual([
      [centre, 'Les Raquettes de la Bastille'],
    ]);
    await services.deleteFavorite(centre);
    expect(await services.getFavoriteCenters()).toEqual([]);
  });

  // The same cause gives two shapes: favourites use the empty policy and give a list, opt-ins use
  // the null policy. Callers must check the opt-ins for null.
  it('gives an empty favourites list and null opt-ins when signed out', async () => {
    bed.auth.setUser(null);
    expect(await services.getFavoriteCenters()).toEqual([]);
    expect(await services.getCenterPreferences()).toBeNull();
  });
});

describe('week availabilities', () => {
  it('gives null for a user without a schedule (204), with only the debug log of the body', async () => {
    expect(await services.getUserWeekAvailability()).toBeNull();
    // The body is logged before the 204 check, so one line with empty text remains. An exact match
    // also proves that a missing schedule is not logged as a failure.
    expect(bed.logs.filter((line) => line.startsWith('USER_SCHEDULE|'))).toEqual(['USER_SCHEDULE|']);
  });

  it('saves the bare week and reads it back', async () => {
    const week = WeekAvailabilities.empty();
    // Sets a single period on one day and the full-day flag on another, so the round trip covers
    // both ways of being available.
    week.days.get('monday')!.periods[2] = true;
    week.days.get('sunday')!.fullDay = true;
    expect(await services.updateUserWeekAvailability(week)).toBe(true);
    expect(logged('USER_SCHEDULE', '✅ Updated availability: ')).toBe(true);
    const back = await services.getUserWeekAvailability();
    expect(back!.equals(week)).toBe(true);
    // Reading by the user's own id takes a different path from the "me" read, and both must give
    // the same week.
    expect(back!.equals(await services.getUserWeekAvailability(uid))).toBe(true);
  });

  it('reads another player week of seven days of four periods', async () => {
    const week = await services.getUserWeekAvailability(seeded);
    expect([...week!.days.keys()]).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    expect([...week!.days.values()].every((day) => day.periods.length === 4)).toBe(true);
  });

  // The list comes with a 200 and is refused while the answer is read, so its log line is known in
  // full. The 503 fails in send, and only the prefix is checked.
  it.each([
    ['a list answer', 'fixture-200-list', '❌ Failed to get availability: Invalid response type: list'],
    ['a server error', 'fixture-503', '❌ Failed to get availability: '],
  ])('gives null and logs on %s', async (_name, id, line) => {
    expect(await services.getUserWeekAvailability(id)).toBeNull();
    expect(logged('USER_SCHEDULE', line)).toBe(true);
  });

  it('gives false when the update fails', async () => {
    bed.auth.setUser(null);
    expect(await services.updateUserWeekAvailability(WeekAvailabilities.empty())).toBe(false);
    expect(logged('USER_SCHEDULE', '❌ Failed to update availability: ')).toBe(true);
  });
});

describe('matches, statistics and share link', () => {
  it('pages the user matches and derives hasNextPage from the paging', async () => {
    // Switches from the fresh account to the seeded player, because the paging checks need at
    // least one match.
    signIn(seeded);
    const all = await services.getUserMatches(new MatchQuery());
    expect(all).not.toBeNull();
    expect(all!.totalItems).toBeGreaterThan(0);
    expect(all!.data.every((m) => typeof m.id === 'string')).toBe(true);
    const first = await services.getUserMatches(new MatchQuery({ limit: 1 }));
    expect(first!.data).toHaveLength(1);
    expect(first!.hasNextPage).toBe(all!.totalItems > 1);
    // Asks for the last match alone: with 3 matches, limit 1 after 2 leaves only the third, so no
    // page may follow.
    const last = await services.getUserMatches(new MatchQuery({ limit: 1, after: all!.totalItems - 1 }));
    expect(last!.hasNextPage).toBe(false);
    expect(bed.logs.filter((line) => line.startsWith('Match.fromJson|'))).toEqual([]);
    // The logged data must be the matches' own text form. The raw answer would start differently
    // and could carry access codes.
    expect(bed.logs.some((line) => line.startsWith('USER_MATCHES|Data: [Match{'))).toBe(true);
  });

  it('reads the full statistics of a player', async () => {
    const stats = await services.getUserFullStatistics(seeded);
    expect(stats).not.toBeNull();
    expect(stats!.activityIds).toEqual(expect.arrayContaining(['padel', 'tennis']));
    expect(stats!.nbMatchs).toBeGreaterThanOrEqual(stats!.victories);
    const padel = stats!.activitiesStatistics.find((a) => a.id === 'padel');
    expect(padel!.levelPoints).toBeCloseTo(4.2, 1);
    expect(padel!.leagues[0]).toMatchObject({ type: 'city' });
    // Centres may be missing altogether, but a centre that is present has a rank counted from 1.
    expect(stats!.centers === null || stats!.centers.every((c) => c.rank >= 1)).toBe(true);
    expect(bed.printed.filter((line) => line.startsWith('🚨 Error parsing'))).toEqual([]);
  });

  it('reads the own statistics and gives null for an answer that is no object', async () => {
    expect(await services.getUserFullStatistics()).not.toBeNull();
    // A list parses as JSON but fails objectAnswer, and the null policy turns that throw into
    // null.
    expect(await services.getUserFullStatistics('fixture-200-list')).toBeNull();
  });

  it('decodes the share link sent as JSON text', async () => {
    const link = await services.getShareLink();
    expect(link).toMatch(/\/invite\/REF-[0-9A-F]{6}$/);
  });

  it('gives null for a share link when signed out', async () => {
    bed.auth.setUser(null);
    expect(await services.getShareLink()).toBeNull();
    expect(logged('API', 'Exception: ')).toBe(true);
  });
});

/**
 * Answers the stand-in backend never gives (odd bodies, odd paging), served by the stub over
 * real HTTP, with the last request kept for the assertions on what was sent.
 */
describe('odd answers over HTTP', () => {
  // A canned answer without a type is served with none, which is how the untyped empty bodies
  // below are made.
  interface Canned {
    status: number;
    type?: string;
    body: string;
  }
  let canned: Canned;
  let sent: { method: string; url: string; contentType: string; body: Buffer };

  beforeEach(() => {
    // The reply reads canned when the request arrives, not when it is set up here. Each test must
    // therefore assign canned before its call, and may look at sent only after it.
    bed.stub.reply = (request) => {
      sent = {
        method: request.method,
        url: request.url,
        contentType: request.headers['content-type'] ?? '',
        body: request.bytes,
      };
      return { status: canned.status, type: canned.type ?? null, body: canned.body };
    };
    // Runs after the file's outer beforeEach and replaces the client made there, so the calls in
    // this block go to the stub as user u1.
    services = bed.stubClient(PelmarixServices);
    bed.auth.setUser({ uid: 'u1' });
  });

  const json = (status: number, body: string): Canned => ({ status, type: 'application/json', body });
  const text = (status: number, body: string): Canned => ({ status, type: 'text/plain', body });

  // Separates a missing link from a broken answer. An empty body, an empty text and an object
  // without the key give null silently. Text that is not JSON is logged by the inner operation
  // under PELMARIX_ME, and its null then ends the call without an API line. A number as link, or a
  // list, fails the strict reading and is logged under API.
  it.each<[string, Canned, string | null, string | null]>([
    [
      'JSON text holding a link',
      text(200, '{"link":"https://pelmarix.test/invite/REF-1"}'),
      'https://pelmarix.test/invite/REF-1',
      null,
    ],
    ['text that is not JSON', text(200, 'nope'), null, 'PELMARIX_ME|Error decoding JSON: '],
    ['an object without link', json(200, '{}'), null, null],
    ['a link that is no text', json(200, '{"link":3}'), null, 'API|Exception: '],
    ['a list', json(200, '["https://x"]'), null, 'API|Exception: '],
    ['nothing', json(200, ''), null, null],
    ['an empty text', text(200, ''), null, null],
  ])('getShareLink with %s', async (_name, answer, link, line) => {
    canned = answer;
    expect(await services.getShareLink()).toBe(link);
    const errors = bed.logs.filter((l) => l.startsWith('API|') || l.startsWith('PELMARIX_ME|Error'));
    // Cuts each failure line to the length of the expected start before comparing. This demands
    // exactly one failure line, or none where the row says null.
    expect(errors.map((l) => l.slice(0, line?.length ?? 0))).toEqual(line === null ? [] : [line]);
  });

  it('getShareLink keeps a share token out of its log', async () => {
    canned = text(200, '{"link":"https://pelmarix.test/match/m1?token=s3cret"}');
    expect(await services.getShareLink()).toBe('https://pelmarix.test/match/m1?token=s3cret');
    expect(bed.logs.join('\n')).not.toContain('s3cret');
  });

  // The rows follow the order of checks in getUser: kind of body, status, missing body, parsing.
  // The list fails the first check although its status is 200. The 404 without body passes it,
  // since null is allowed, and stops at the status. The 201 stops there too, because only 200 is
  // accepted.
  it.each<[string, Canned, string]>([
    ['a 200 without body', json(200, ''), 'API_USER|Received null response data'],
    ['a 200 with an empty text body', text(200, ''), 'API_USER|Received null response data'],
    [
      'a 404 without body',
      { status: 404, body: '' },
      'API_USER|Failed to fetch user. Status: 404, Data: null',
    ],
    ['a 201', json(201, '{"id":"u1"}'), 'API_USER|Failed to fetch user. Status: 201, Data: {"id":"u1"}'],
    [
      'a malformed level',
      json(200, '{"id":"u1","levels":[{"activityId":7}]}'),
      'API_USER|Error parsing user data: JsonTypeError',
    ],
    ['a list with a 200', json(200, '[]'), 'API_USER|Request failed fetching user: '],
  ])('getUser gives null on %s', async (_name, answer, line) => {
    canned = answer;
    expect(await services.getUser('u1')).toBeNull();
    expect(bed.logs.some((l) => l.startsWith(line))).toBe(true);
  });

  // Left without its closing brace on purpose: a row either closes it at once or first adds a
  // malformed level.
  const profile =
    '{"id":"u1","email":"zelda.quux@example.com","phoneNumber":"+33611223344","firstName":"Zelda","lastName":"Quux"';
  it.each<[string, Canned, string]>([
    [
      'a 201 with a profile',
      json(201, `${profile}}`),
      'API_USER|Failed to fetch user. Status: 201, Data: {"id":"u1","email":"***","phoneNumber":"***","firstName":"***","lastName":"***"}',
    ],
    [
      'a profile that does not parse',
      json(200, `${profile},"levels":[{"activityId":7}]}`),
      'API_USER|Error parsing user data: JsonTypeError',
    ],
    ['a list of profiles', json(200, `[${profile}}]`), 'API_USER|Request failed fetching user: '],
  ])('getUser leaves the contact data out of its failure line for %s', async (_name, answer, line) => {
    canned = answer;
    expect(await services.getUser('u1')).toBeNull();
    expect(bed.logs.some((l) => l.startsWith(line))).toBe(true);
    // Covers console output as well as the log. The pattern ignores case and leaves out the plus
    // sign, so the name, the address and the phone number are caught in other spellings too.
    expect([...bed.logs, ...bed.printed].join('\n')).not.toMatch(/zelda|Quux|33611223344/i);
  });

  it.each<[string, Canned]>([
    ['204', { status: 204, body: '' }],
    ['an empty text body', text(200, '')],
  ])('getUserWeekAvailability gives null for %s with only the debug log', async (_name, answer) => {
    canned = answer;
    expect(await services.getUserWeekAvailability()).toBeNull();
    expect(
      bed.logs.filter((l) => l.startsWith('USER_SCHEDULE|')).map((l) => l.startsWith('USER_SCHEDULE|❌')),
    ).toEqual([false]);
  });

  // A next page exists when page < totalPages, and a missing number counts as 0: 2 < 2 is false, 1
  // < 0 is false, 1 < 2 is true. The page size is not part of the result, yet a text there still
  // voids the page. So does 2.0 as a total, because the reader tells a real from an integer.
  it.each<[string, string, { totalItems: number; hasNextPage: boolean } | null]>([
    ['page 2 of 2', '{"data":[],"paging":{"page":2,"totalPages":2}}', { totalItems: 0, hasNextPage: false }],
    ['a page without totalPages', '{"data":[],"paging":{"page":1}}', { totalItems: 0, hasNextPage: false }],
    [
      'page 1 of 2',
      '{"data":[{"id":"m1","accessCode":"4711"}],"paging":{"page":1,"pageSize":1,"totalPages":2,"totalItems":2}}',
      { totalItems: 2, hasNextPage: true },
    ],
    ['no paging', '{"data":[]}', null],
    ['no data', '{"paging":{}}', null],
    ['a text pageSize', '{"data":[],"paging":{"pageSize":"10"}}', null],
    ['a real totalItems', '{"data":[],"paging":{"totalItems":2.0}}', null],
    ['an element that is no object', '{"data":[7],"paging":{}}', null],
  ])('getUserMatches with %s', async (_name, body, expected) => {
    canned = json(200, body);
    const page = await services.getUserMatches(new MatchQuery());
    expect(sent.url).toBe('/v1/users/me/matchs');
    if (expected === null) {
      expect(page).toBeNull();
      expect(bed.logs.some((l) => l.startsWith('USER_MATCHES|❌ Error fetching user matches: '))).toBe(true);
    } else {
      expect({ totalItems: page!.totalItems, hasNextPage: page!.hasNextPage }).toEqual(expected);
      // Only the row with a match carries this access code, which must not show up in the debug
      // lines that print the page.
      expect(bed.logs.join('\n')).not.toContain('4711');
    }
  });

  // Both empty bodies mean no opt-ins, whether they arrive as null or, without a type, as empty
  // text. A wrong shape is a failure instead and gives null, and one count written as 4.0 is
  // enough to lose the whole list.
  it.each<[string, Canned, unknown]>([
    ['an empty body', json(200, ''), []],
    ['an empty untyped body', { status: 200, body: '' }, []],
    ['an object', json(200, '{}'), null],
    ['an element with a real ratingCount', json(200, '[{"id":"c","ratingCount":4.0}]'), null],
  ])('getCenterPreferences with %s', async (_name, answer, expected) => {
    canned = answer;
    expect(await services.getCenterPreferences()).toEqual(expected);
  });

  // An answer without data and a failed request end alike, so callers cannot tell having no
  // favourites from a read that failed.
  it.each<[string, Canned]>([
    ['{}', json(200, '{}')],
    ['a list', json(200, '[]')],
    ['a bad element', json(200, '{"data":[{"centerId":1}]}')],
    ['a server error', json(500, '{"message":"down"}')],
  ])('getFavoriteCenters gives an empty list for %s', async (_name, answer) => {
    canned = answer;
    expect(await services.getFavoriteCenters()).toEqual([]);
  });

  it('uploadProfilePicture sends the bytes unchanged as image/jpeg', async () => {
    canned = json(200, '{"id":"u1"}');
    // A byte such as ff is not valid UTF-8, so a picture that passed through text on its way out
    // would arrive changed.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x7b, 0x22]);
    expect(await services.uploadProfilePicture(new Blob([bytes]))).toEqual({ id: 'u1' });
    expect([sent.method, sent.url, sent.contentType]).toEqual(['POST', '/v1/users/me/picture', 'image/jpeg']);
    expect([...sent.body]).toEqual([...bytes]);
  });

  it('updateUserWeekAvailability puts the bare week; statistics ask without query', async () => {
    canned = json(200, '{}');
    // A week holding only Monday shows that the body is the week itself, with no wrapper and no
    // days filled in. The text comparison fixes the key order too.
    const week = new WeekAvailabilities([['monday', WeekAvailabilities.empty().days.get('monday')!]]);
    expect(await services.updateUserWeekAvailability(week)).toBe(true);
    expect([sent.method, sent.url, sent.body.toString()]).toEqual([
      'PUT',
      '/v1/users/me/schedules',
      '{"days":{"monday":{"periods":[false,false,false,false]}}}',
    ]);
    // The space becomes %20, and the empty query object adds no question mark to the address.
    await services.getUserFullStatistics('u 1');
    expect(sent.url).toBe('/v2/users/u%201/statistics');
  });

  it('deleteUser gives false and deleteFavorite fails towards its caller when the server is unreachable', async () => {
    // The user is set on the newly reset process and the client is built after that, without the
    // stub. Both calls then meet the same connection error: deleteUser turns it into false, while
    // deleteFavorite hands it to its caller.
    resetProcess().auth.setUser({ uid: 'u1' });
    services = new PelmarixServices();
    expect(await services.deleteUser()).toBe(false);
    expect((await bed.failureOf(services.deleteFavorite('c1'))).kind).toBe('connectionError');
  });
});
