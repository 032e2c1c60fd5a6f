// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchQuery } from '../../../../models/pelmarix/match_query';
import { PelmarixLocation } from '../../../../models/pelmarix/pelmarix_location';
import { Team } from '../../../../models/pelmarix/team';
import { tr } from '../../../utils/translations';
import { PelmarixServicesBase } from '../pelmarix_services_base';
import { PelmarixMatch } from './pelmarix_match';
import { operationTestBed } from '../../../../test/operation_test_bed';

/**
 * Mixes the match operations into the real PelmarixServicesBase, so a test runs them together with
 * the base's own request and failure handling.
 */
class Client extends PelmarixMatch(PelmarixServicesBase) {}

/**
 * One bed serves the whole file. Tests set stub.reply before a call and read stub.last after it,
 * so the order is reply, call, assertion.
 */
const bed = operationTestBed();
const { stub } = bed;
const stubClient = () => bed.stubClient(Client);

/**
 * Gives JSON text, not an object, so it can be pasted into a larger body. The fields are spread
 * after the default id and may replace it: match({ id: 'm2' }) gives {"id":"m2"}.
 */
const match = (fields: Record<string, unknown> = {}) => JSON.stringify({ id: 'm1', ...fields });
/**
 * A function, so the toast is looked up when asked for; destructuring it like stub would keep the
 * value from load time.
 */
const toastText = () => bed.lastToast;

describe('getMatches', () => {
  // The expected URLs fix the parameter order as well as the values. An after of 0 must still be
  // sent, since zero is not the same as absent. The whole latitude 2 travels as 2.0, and month
  // index 2 is March in a JavaScript Date, hence 2026-03-02 with the local hour 08:00.
  it.each<[string, MatchQuery, string]>([
    ['no query at all', new MatchQuery(), '/v1/matchs'],
    [
      'the sport lower case with hyphens',
      new MatchQuery({ activityId: 'Table_Tennis', limit: 10, after: 0 }),
      '/v1/matchs?activityId=table-tennis&limit=10&after=0',
    ],
    [
      'location and dates encoded',
      new MatchQuery({
        location: new PelmarixLocation(48.8, 2),
        dateFrom: new Date(2026, 2, 2, 8, 0),
        radius: 5000,
      }),
      '/v1/matchs?location=48.8%2C2.0&radius=5000&date.from=2026-03-02T08%3A00',
    ],
  ])('sends %s', async (_name, query, url) => {
    // An empty paging object is enough for a valid page: the total falls back to 0 and hasNextPage
    // to false.
    stub.reply = () => ({ body: '{"data":[],"paging":{}}' });
    await stubClient().getMatches(query);
    expect(stub.last).toMatchObject({ method: 'GET', url });
  });

  // A null expectation means the whole page is lost, even when only one element is bad. Bodies are
  // raw text because JSON.stringify would write 3.0 as 3 and hide the case of a real where an
  // integer is required. The page number is checked although getMatches does not keep it.
  it.each<[string, string, { total: number; next: boolean; ids: string[] } | null]>([
    [
      'a paging with only totalItems',
      `{"data":[${match()}],"paging":{"totalItems":3}}`,
      { total: 3, next: false, ids: ['m1'] },
    ],
    [
      'an empty page',
      '{"data":[],"paging":{"totalItems":0,"hasNextPage":false,"page":1}}',
      { total: 0, next: false, ids: [] },
    ],
    [
      'a next page',
      `{"data":[${match()},${match({ id: 'm2' })}],"paging":{"totalItems":9,"hasNextPage":true}}`,
      { total: 9, next: true, ids: ['m1', 'm2'] },
    ],
    ['no paging', `{"data":[${match()}]}`, null],
    ['a page number as text', '{"data":[],"paging":{"page":"1"}}', null],
    ['a total as a real', '{"data":[],"paging":{"totalItems":3.0}}', null],
    ['no data', '{"paging":{}}', null],
    ['an element that is no object', `{"data":[${match()},"m2"],"paging":{}}`, null],
    ['a bare list', `[${match()}]`, null],
  ])('reads %s', async (_name, body, expected) => {
    stub.reply = () => ({ body });
    const page = await stubClient().getMatches(new MatchQuery());
    if (expected === null) {
      expect(page).toBeNull();
      // The log line shows that the null came through the operation's failure path, with its
      // prefix.
      expect(bed.tagged('MATCH__').some((line) => line.includes('Error fetching matches: '))).toBe(true);
    } else {
      expect(page).toMatchObject({ totalItems: expected.total, hasNextPage: expected.next });
      // Comparing the ids as a list also checks that the order of the answer is kept.
      expect(page?.data.map((m) => m.id)).toEqual(expected.ids);
    }
  });
});

describe('getMatch and joinMatch', () => {
  // The tuple follows getMatch's argument order, referral before token, while the URL must carry
  // the token first.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['neither token nor referral', undefined, undefined, '/v1/matchs/m1'],
    ['token first, then referral', 'ref-9', 'tok-1', '/v1/matchs/m1?token=tok-1&referralUserCode=ref-9'],
    ['only the referral', 'ref-9', undefined, '/v1/matchs/m1?referralUserCode=ref-9'],
  ])('getMatch with %s', async (_name, referral, token, url) => {
    stub.reply = () => ({ body: match() });
    expect((await stubClient().getMatch('m1', referral, token))?.id).toBe('m1');
    expect(stub.last.url).toBe(url);
  });

  it('puts an outside id into one path segment', async () => {
    stub.reply = () => ({ body: match() });
    await stubClient().getMatch('../users/me');
    // The slashes become %2F, so the id stays below /v1/matchs/. Unencoded, the dots would resolve
    // to /v1/users/me, a different endpoint.
    expect(stub.last.url).toBe('/v1/matchs/..%2Fusers%2Fme');
  });

  it('never logs the access code or the share token of a read match', async () => {
    // The code sits at two depths and the token is both in the answer and in the request query, so
    // logging either side unmasked would fail the test.
    stub.reply = () => ({
      body: match({
        accessCode: 'ZQ-7731',
        instructionDetails: { accessCode: 'ZQ-7731' },
        shareLink: { link: 'https://p/m1?token=ZQ-TOK' },
      }),
    });
    await stubClient().getMatch('m1', null, 'ZQ-TOK');
    // Without this check the next one would also pass when nothing was logged.
    expect(bed.tagged('MATCH_')).not.toHaveLength(0);
    expect(bed.lines.join('\n')).not.toMatch(/ZQ-7731|ZQ-TOK/);
  });

  it('toasts the full text of a failed read and gives null', async () => {
    stub.reply = () => ({ status: 404, body: '{"message":"Match not found"}' });
    expect(await stubClient().getMatch('m9', null, 'ZQ-TOK')).toBeNull();
    // getMatch toasts String(error), so the text starts with the failure's type, kind, method,
    // path and status. The path stands there without its query, which keeps the token out.
    expect(toastText()).toMatch(/^ApiFailure \[badResponse\] GET \/v1\/matchs\/m9 404/);
    expect(toastText()).not.toContain('ZQ-TOK');
  });

  it('toasts a read answer that is no object', async () => {
    // Valid JSON with a success status: the failure arises only when matchOf asks for an object,
    // which still happens inside the operation and so still toasts.
    stub.reply = () => ({ body: '["m1"]' });
    expect(await stubClient().getMatch('m1')).toBeNull();
    expect(bed.toasts).toHaveBeenCalled();
  });

  it('joins with a POST without body and the link query', async () => {
    stub.reply = () => ({ body: match({ nbPlayers: 4 }) });
    expect((await stubClient().joinMatch('m1', 'ref-9', 'tok-1'))?.nbPlayers).toBe(4);
    expect(stub.last).toMatchObject({
      method: 'POST',
      url: '/v1/matchs/m1?token=tok-1&referralUserCode=ref-9',
      body: '',
    });
  });

  // Unlike getMatch, joinMatch toasts only the error's message, without type name or log prefix.
  // The first row fails in the request and the second in parsing, and both must reach the same
  // toast.
  it.each<[string, { status?: number; body: string }, string]>([
    [
      'a refused join toasts the failure message',
      { status: 409, body: '{"message":"This match is full"}' },
      'Request failed with status code 409',
    ],
    [
      'an answer that is no object toasts too',
      { body: '"joined"' },
      'Match: "(root)" must be an object, got text',
    ],
  ])('%s', async (_name, reply, text) => {
    stub.reply = () => reply;
    expect(await stubClient().joinMatch('m1')).toBeNull();
    expect(toastText()).toBe(text);
  });
});

describe('quitMatch', () => {
  // quitMatch does not parse its answer into a record, so text is a valid result. An empty body
  // must become {} because null is the sign of failure.
  it.each<[string, { status?: number; type?: string; body: string }, unknown]>([
    ['the decoded answer', { body: '{"status":"QUIT"}' }, { status: 'QUIT' }],
    ['a text answer as it is', { type: 'text/plain', body: 'ok' }, 'ok'],
    ['an empty success as an empty object', { body: '' }, {}],
  ])('gives %s', async (_name, reply, expected) => {
    stub.reply = () => reply;
    expect(await stubClient().quitMatch('m1')).toEqual(expected);
    expect(stub.last).toMatchObject({ method: 'PATCH', url: '/v1/matchs/m1/quit' });
  });

  it('falls back to the translated text when the failure carries no message', async () => {
    stub.reply = () => ({ body: '{}' });
    const client = stubClient();
    // An Error with an empty message counts as having none, which makes the toast use the
    // translation. The spy sits on this one instance, so the same client must make the call.
    vi.spyOn(client as unknown as { send: () => Promise<never> }, 'send').mockRejectedValue(new Error(''));
    expect(await client.quitMatch('m1')).toBeNull();
    expect(toastText()).toBe(tr('match_cancelation_failed'));
  });
});

describe('updateMatchParameters', () => {
  // Participants are written once teamA is given, with null for a missing teamB. Option ids keep
  // what follows the last dot: 'a.b.FRIENDLY' gives FRIENDLY, and 'SINGLE', having no dot, stays
  // whole. The last row gives its settings in mixed order to show that the body's order does not
  // depend on the caller's.
  it.each<[string, Parameters<Client['updateMatchParameters']>[1], string]>([
    ['only isPublic false', { isPublic: false }, '{"isPublic":false}'],
    ['teamA only', { teamA: ['u1', 'u2'] }, '{"participants":{"teamA":["u1","u2"],"teamB":null}}'],
    [
      'the last part of dotted option ids',
      { gender: 'MatchGender.MIXED', matchType: 'SINGLE', matchStyle: 'a.b.FRIENDLY' },
      '{"gender":"MIXED","matchType":"SINGLE","matchStyle":"FRIENDLY"}',
    ],
    [
      'the score and winning team',
      { score: '6-4 3-6 7-5', teamWin: Team.B },
      '{"score":"6-4 3-6 7-5","teamWin":"B"}',
    ],
    [
      'every setting in table order, whole levels as reals',
      {
        teamB: ['u3'],
        teamA: ['u1'],
        isPublic: true,
        teamWin: Team.A,
        matchStyle: 'S',
        matchType: 'T',
        score: '6-0',
        gender: 'ANY',
        levelMax: 5,
        levelMin: 2.5,
      },
      '{"levelMin":2.5,"levelMax":5.0,"gender":"ANY","score":"6-0","matchType":"T","matchStyle":"S","teamWin":"A","isPublic":true,"participants":{"teamA":["u1"],"teamB":["u3"]}}',
    ],
  ])('sends %s', async (_name, settings, body) => {
    stub.reply = () => ({ body: match() });
    expect((await stubClient().updateMatchParameters('m1', settings))?.id).toBe('m1');
    // The body is compared as text, since parsing it would lose the key order and the difference
    // between 5.0 and 5.
    expect(stub.last).toMatchObject({ method: 'PUT', url: '/v1/matchs/m1', body });
    // The operation hands over a body that is already a string, and it must still be labelled as
    // JSON.
    expect(stub.last.headers['content-type']).toBe('application/json');
  });

  it.each<[string, (client: Client) => Promise<unknown>, string]>([
    [
      'settings update',
      (client) => client.updateMatchParameters('m1', { isPublic: true }),
      'Erreur lors de la mise à jour des paramètres du match: ',
    ],
    [
      'score confirmation',
      (client) => client.confirmMatchScore('m1'),
      'Erreur lors de la confirmation du score: ',
    ],
  ])('a failed %s gives null with its console line and no toast of its own', async (_name, call, prefix) => {
    stub.reply = () => ({ status: 400, type: 'text/html', body: '<p>bad</p>' });
    expect(await call(stubClient())).toBeNull();
    // The prefix is placed in a regular expression unescaped, so a new row whose prefix holds
    // special characters would need escaping.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${prefix}ApiFailure`)));
    // These two operations use the policy 'null', where reading, joining and quitting use
    // 'toast-null'.
    expect(bed.toasts).not.toHaveBeenCalled();
  });

  it('confirms a score with PATCH and the body {}', async () => {
    stub.reply = () => ({ body: match({ scoreStep: 'ScoreFinalized' }) });
    expect((await stubClient().confirmMatchScore('m1'))?.scoreStep).toBe('ScoreFinalized');
    // The confirmation sends an empty JSON object, whereas a join sends no body at all.
    expect(stub.last).toMatchObject({ method: 'PATCH', url: '/v1/matchs/m1/score/confirm', body: '{}' });
  });
});

describe('contract with the local backend', () => {
  let client: Client;

  beforeEach(() => {
    // Tests that act as a particular user make their own client with a user id instead.
    client = bed.localClient(Client);
  });

  it('lists public matches near Paris as pages of parsed matches', async () => {
    const page = await client.getMatches(
      new MatchQuery({ location: new PelmarixLocation(48.8566, 2.3522), radius: 50000, limit: 10, after: 0 }),
    );
    expect(page).not.toBeNull();
    // The total counts matches beyond this page too, so it may exceed the page's length but never
    // fall below it.
    expect(page?.totalItems).toBeGreaterThanOrEqual(page?.data.length ?? 0);
    for (const m of page?.data ?? []) {
      expect(m.id).toMatch(/^match-/);
      expect(m.centerService?.centerId).toBeTruthy();
    }
  });

  it('reads a seeded match with its players, centre summary and share link', async () => {
    const m = await client.getMatch('match-seed-1');
    expect(m).toMatchObject({ id: 'match-seed-1', nbPlayers: 3, nbPlayersMax: 4, activity: 'padel' });
    expect(m?.players).toHaveLength(3);
    expect(m?.centerService?.location?.lat).toEqual(expect.any(Number));
    expect(m?.shareLink?.link).toContain('match-seed-1');
  });

  it('refuses a direct join where the share must be paid, with a toast and null', async () => {
    // The seeded match reads as 3 of 4 players above, so a full match is not the reason for this
    // refusal.
    expect(await client.joinMatch('match-seed-1')).toBeNull();
    expect(bed.toasts).toHaveBeenCalled();
  });

  it('lets a player quit, after which the match no longer lists him', async () => {
    const player = bed.localClient(Client, 'user-seed-3');
    // Any non-null value means success here, because quitMatch turns an empty answer into {}.
    expect(await player.quitMatch('match-seed-2')).not.toBeNull();
    // If the second read failed, the optional chain would give undefined, which is not false, so
    // the test cannot pass on a lost match.
    expect((await player.getMatch('match-seed-2'))?.players?.some((p) => p.id === 'user-seed-3')).toBe(false);
  });

  it('lets the organiser change the public settings and exchange the players', async () => {
    const organiser = bed.localClient(Client, 'user-seed-1');
    const changed = await organiser.updateMatchParameters('match-seed-1', {
      isPublic: true,
      levelMin: 2,
      levelMax: 6.5,
      gender: 'MatchGender.MIXED',
      matchType: 'DOUBLE',
      matchStyle: 'FRIENDLY',
    });
    expect(changed).toMatchObject({ levelMin: 2, levelMax: 6.5, gender: 'MIXED', matchStyle: 'FRIENDLY' });
    // The ids come from the answer, so the exchange does not depend on which players are seeded.
    // With ids [a, b, c], teamA becomes [b, c] and teamB [a].
    const ids = changed?.players?.map((p) => p.id) ?? [];
    const exchanged = await organiser.updateMatchParameters('match-seed-1', {
      teamA: ids.slice(1, 3),
      teamB: [ids[0]],
    });
    expect(exchanged?.teamA).toEqual(ids.slice(1, 3));
    expect(exchanged?.teamB).toEqual([ids[0]]);
  });

  it('gives null for refused changes: settings by a non-organiser, a score confirmation without score', async () => {
    const player = bed.localClient(Client, 'user-seed-7');
    expect(await player.updateMatchParameters('match-seed-1', { isPublic: false })).toBeNull();
    expect(await player.confirmMatchScore('match-seed-1')).toBeNull();
    // One console line for each refused change; any further console.log during these calls would
    // break the count.
    expect(console.log).toHaveBeenCalledTimes(2);
  });

  it('gives null with a toast for an unknown match', async () => {
    expect(await client.getMatch('match-unknown')).toBeNull();
    expect(bed.toasts).toHaveBeenCalled();
  });
});
