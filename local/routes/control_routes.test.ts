// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

// A Monday morning in Paris (09:00 local).
const NOW = new Date('2026-03-02T08:00:00Z');

// Loose reads of answer bodies keep the assertions short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Builds a fresh backend for each test, with API user ids on unless told otherwise. `call` sends a
 * request as the given uid, or without a token when `uid` is null.
 */
function setup(apiUserIds = true) {
  const backend = createLocalBackend({ now: NOW, tick: () => 0, apiUserIds });
  const call = async (method: string, path: string, body?: unknown, uid: string | null = null) => {
    const res = await backend.app.request(path, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(uid ? { Authorization: `Bearer ${emulatorIdToken({ uid })}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because a 204 has an empty body, on which `res.json()` would throw. Such
    // an answer gets a null `body`.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : null) as Json };
  };
  return { backend, call };
}

/**
 * Two players without a team and one put in B. The score is submitted from the side of the first
 * two, so the third is the opponent who can confirm it.
 */
const doubles = {
  startInMinutes: -30,
  players: [
    { uid: 'user-seed-1' },
    { uid: 'fresh-account', firstName: 'Fresh', lastName: 'Face' },
    { uid: 'user-seed-4', team: 'B' },
  ],
  score: { text: '6-4 6-3', winner: 'A', submittedBy: 'fresh-account' },
  instructions: { accessCodeInformation: 'Code at the desk', informations: null },
};

describe('test matches', () => {
  // Follows one match from the control route to the app's own routes: made with a submitted score,
  // read by the opponent, then confirmed by him.
  it('makes a match in the asked state, named by API ids, that the usual rules then drive', async () => {
    const { call } = setup();
    const made = await call('POST', '/local-control/matches', doubles);
    expect(made.status).toBe(201);
    const seen = await call('GET', `/v1/matchs/${made.body.id}`, undefined, 'user-seed-4');
    // The two players without a team are expected in A, and `winner: 'A'` comes out as the ids of
    // that team. The access code 4321 is not in the request, so the backend supplies it.
    expect(seen.body).toMatchObject({
      id: made.body.id,
      nbPlayers: 3,
      teamA: ['api-user-seed-1', 'api-fresh-account'],
      teamB: ['api-user-seed-4'],
      winner: ['api-user-seed-1', 'api-fresh-account'],
      scoreSubmittedBy: 'api-fresh-account',
      score: '6-4 6-3',
      scoreStep: 'ConfirmScore',
      instructionDetails: { accessCode: '4321', accessCodeInformation: 'Code at the desk' },
    });
    // `toMatchObject` ignores extra keys, so the absence needs its own check: `informations: null`
    // must leave the key out altogether, not send null.
    expect(seen.body.instructionDetails).not.toHaveProperty('informations');
    // The first player listed is the match's admin. Only `fresh-account` was sent with a name; the
    // other two names come from the backend's own accounts.
    expect(seen.body.players.map((p: Json) => [p.id, p.firstName, p.isAdmin])).toEqual([
      ['api-user-seed-1', 'Camille', true],
      ['api-fresh-account', 'Fresh', false],
      ['api-user-seed-4', 'Inès', false],
    ]);
    // The score came from `fresh-account` in team A, so `user-seed-4` in team B confirms it, and
    // the step moves from `ConfirmScore` to `ScoreFinalized`.
    const confirmed = await call('PATCH', `/v1/matchs/${made.body.id}/score/confirm`, {}, 'user-seed-4');
    expect(confirmed.body.scoreStep).toBe('ScoreFinalized');
  });

  it('names players by uid when asked, and changes a made match', async () => {
    // API ids are on for this backend, so the bare uids seen at the end come from the match's own
    // `playerIds: 'uid'`.
    const { call } = setup();
    const { body } = await call('POST', '/local-control/matches', { ...doubles, playerIds: 'uid' });
    // The read that follows carries no token and sees the match with `isPublic` already set by
    // this change. The teams were not part of the change and must come through it untouched.
    await call('PATCH', `/local-control/matches/${body.id}`, { status: 'cancelled', isPublic: true });
    const seen = await call('GET', `/v1/matchs/${body.id}`);
    expect(seen.body).toMatchObject({ teamA: ['user-seed-1', 'fresh-account'], status: 'cancelled' });
  });

  // Each row holds a label, the body sent and the exact message expected. In the full team row the
  // third player in B goes over the limit of two; in the last row `x` is not a player of the
  // match.
  it.each([
    ['an unknown centre', { centerId: 'nowhere' }, 'centerId must name a centre'],
    ['a sport the centre lacks', { sport: 'pickleball' }, 'sport must be a sport of the centre'],
    ['a uid twice', { players: [{ uid: 'a' }, { uid: 'a' }] }, 'players must name each uid once'],
    [
      'a full team',
      {
        players: [
          { uid: 'a', team: 'B' },
          { uid: 'b', team: 'B' },
          { uid: 'c', team: 'B' },
        ],
      },
      'A team holds at most 2 players',
    ],
    [
      'a score by a stranger',
      { score: { text: '6-0', winner: 'A', submittedBy: 'x' } },
      'score.submittedBy must be the uid of a player',
    ],
  ])('refuses %s', async (_name, shape, message) => {
    const { call } = setup();
    // `toEqual` compares the whole answer, so the message must be the only field of the body.
    expect(await call('POST', '/local-control/matches', shape)).toEqual({ status: 400, body: { message } });
  });

  it('fails the next requests on one match, and only those', async () => {
    // One match is made through the route and the other directly on `matchControl`. Both live in
    // the same backend, so one list of requests can cover them.
    const { call, backend } = setup();
    const { body } = await call('POST', '/local-control/matches', { isPublic: true });
    const other = backend.matchControl.create({ isPublic: true });
    expect(
      (await call('POST', `/local-control/matches/${body.id}/next-requests`, { status: 503, count: 2 }))
        .status,
    ).toBe(204);
    // The other match is asked first and answers 200 without using up a failure. The two failures
    // then fall on the first two requests for `body.id`, and its third is back to 200.
    const statuses = [];
    // Awaited one at a time, so the failures are used up in the order of the list.
    for (const id of [other.id, body.id, body.id, body.id])
      statuses.push((await call('GET', `/v1/matchs/${id}`)).status);
    expect(statuses).toEqual([200, 503, 503, 200]);
  });

  it('answers a held request with the match as it was when the request came', async () => {
    const { backend } = setup();
    const match = backend.matchControl.create({ isPublic: true });
    // The hold has to be in place before the request is sent. The function it returns lets the
    // held request go.
    const release = backend.matchControl.holdNextRequest(match.id);
    // Not awaited here: the answer comes only after `release()`, so waiting at this point would
    // never end.
    const held = backend.app.request(`/v1/matchs/${match.id}`);
    // Gives the request time to reach the hold. If the update came first, the answer would count
    // two players.
    await new Promise((resolve) => setTimeout(resolve, 10));
    backend.matchControl.update(match.id, { players: [{ uid: 'user-seed-1' }, { uid: 'user-seed-7' }] });
    release();
    // The match starts with one player and the update gives it two, so 1 shows that the answer
    // holds the state from the request's arrival.
    expect((await (await held).json()).nbPlayers).toBe(1);
  });
});

describe("a test's own account", () => {
  it('loses its share link, its deletion and its channel reads until told otherwise', async () => {
    const { call } = setup();
    const uid = 'faulty-account';
    // Reads two of the three faults at once: whether there is a share link, and the status of the
    // preferences. The deletion is tried separately because a successful one removes the account.
    const answers = async () => [
      (await call('GET', '/v1/users/me/share', undefined, uid)).body.link !== null,
      (await call('GET', '/v1/users/me/preferences', undefined, uid)).status,
    ];
    expect(await answers()).toEqual([true, 200]);
    const faults = { noShareLink: true, refuseDeletion: true, failPreferenceLoads: true };
    // This call names the account by its API id and the later ones by its uid; `uidOfEither` takes
    // both to the same account. The answer lists all three switches.
    expect(await call('PATCH', `/local-control/users/api-${uid}`, faults)).toEqual({
      status: 200,
      body: faults,
    });
    expect(await answers()).toEqual([false, 503]);
    // The refused deletion gives 500, and the profile read after it shows that the account is
    // still there.
    expect((await call('DELETE', '/v1/users/me', undefined, uid)).status).toBe(500);
    expect((await call('GET', '/v1/users/me', undefined, uid)).body.id).toBe(`api-${uid}`);
    // `failPreferenceLoads` is not named here and so stays on, which is why the preferences still
    // answer 503 below while the link is back.
    await call('PATCH', `/local-control/users/${uid}`, { noShareLink: false, refuseDeletion: false });
    expect(await answers()).toEqual([true, 503]);
    expect((await call('DELETE', '/v1/users/me', undefined, uid)).status).toBe(204);
    // Only real booleans are taken. The body is checked before the account is looked up, so the
    // deletion just above does not matter to this answer.
    expect((await call('PATCH', `/local-control/users/${uid}`, { noShareLink: 'yes' })).body).toEqual({
      message: 'noShareLink must be true or false',
    });
  });
});

describe('API user ids', () => {
  // With API ids on, the bare uid is no longer a public name and gives 404. With them off, `id` is
  // the uid itself, so both profile reads give 200.
  it.each([
    ['on', true, 'api-user-seed-1', 404],
    ['off', false, 'user-seed-1', 200],
  ])('%s: profiles, lists and teams name players by their API id', async (_name, on, id, uidStatus) => {
    const { call } = setup(on);
    expect((await call('GET', '/v1/users/me', undefined, 'user-seed-1')).body.id).toBe(id);
    expect((await call('GET', `/v1/users/${id}`)).status).toBe(200);
    expect((await call('GET', '/v1/users/user-seed-1')).status).toBe(uidStatus);
    const listed = await call('GET', `/v1/matchs?userId=${id}`);
    // Checked first because `every` is true on an empty list, so the next line would prove nothing
    // without a match.
    expect(listed.body.data.length).toBeGreaterThan(0);
    expect(listed.body.data.every((m: Json) => m.players.some((p: Json) => p.id === id))).toBe(true);
    const statistics = await call('GET', `/v2/users/${id}/statistics`);
    expect(statistics.body.partners.every((p: Json) => p.id.startsWith(on ? 'api-' : 'user-'))).toBe(true);
  });

  // Players 1 and 4 change sides while 7 stays. The request mixes uids with API ids, and the
  // answer must name everyone by API id.
  it('takes either id in the teams of an exchange', async () => {
    const { call, backend } = setup();
    const match = backend.matchControl.create({
      players: [{ uid: 'user-seed-1' }, { uid: 'user-seed-7' }, { uid: 'user-seed-4' }],
    });
    const path = `/v1/matchs/${match.id}`;
    const body = { participants: { teamA: ['user-seed-4', 'api-user-seed-7'], teamB: ['api-user-seed-1'] } };
    const answer = await call('PUT', path, body, 'user-seed-1');
    expect(answer.body).toMatchObject({
      teamA: ['api-user-seed-4', 'api-user-seed-7'],
      teamB: ['api-user-seed-1'],
    });
  });
});

describe('the crowded day', () => {
  it('lists 45 public tennis matches around Paris ten days ahead in three pages, each once', async () => {
    const { call } = setup();
    // `after` is the number of matches to skip. The window is the whole of 12 March, ten days
    // after `NOW`.
    const page = (after: number) =>
      call(
        'GET',
        `/v1/matchs?location=48.8566,2.3522&activityId=tennis&date.from=2026-03-12T00:00&date.to=2026-03-13T00:00&limit=20&after=${after}`,
      );
    // With 45 matches and a limit of 20, the pages hold 20, 20 and 5, and only the last has no
    // next page.
    const pages = [await page(0), await page(20), await page(40)];
    expect(pages.map((p) => [p.body.data.length, p.body.paging.hasNextPage])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    const ids = pages.flatMap((p) => p.body.data.map((m: Json) => m.id));
    // The page lengths add up to 45, so a match repeated on two pages would make the set smaller.
    expect(new Set(ids).size).toBe(45);
    expect(ids.every((id: string) => id.startsWith('match-crowd-'))).toBe(true);
    const starts = pages.flatMap((p) => p.body.data.map((m: Json) => m.dateTime));
    // The list is copied before sorting because `sort` works in place, and a sorted `starts` would
    // then be compared with itself.
    expect(starts).toEqual([...starts].sort());
  });
});

describe('what the match page reads of a test match', () => {
  it('a placeless match names neither an address nor a position; its centre keeps both', async () => {
    const { call, backend } = setup();
    const { body } = await call('POST', '/local-control/matches', { placeless: true });
    const seen = await call('GET', `/v1/matchs/${body.id}`, undefined, 'user-seed-1');
    expect(seen.body.centerService).toMatchObject({ addressFMT: null, location: null });
    // Reads the same centre from the backend's state, to show that only the match's view is
    // blanked and the centre itself keeps its address.
    const center = backend.state.center(seen.body.centerService.centerId)!;
    expect(center.formattedAddress).not.toBe('');
  });

  it("a centre's important message comes with a phone link and the rules and instructions links", async () => {
    const { call, backend } = setup();
    // Takes the first centre that has an important message, so the test depends on the seed
    // holding one, not on its id.
    const centerId = [...backend.world.centers.values()].find((c) => c.importantMessage)!.id;
    const { body } = await call('POST', '/local-control/matches', { centerId, accessCode: 'X'.repeat(120) });
    const details = (await call('GET', `/v1/matchs/${body.id}`, undefined, 'user-seed-1')).body
      .instructionDetails;
    // A code of 120 characters must come back whole, not shortened.
    expect(details.accessCode).toHaveLength(120);
    expect(details.importantMessage).toMatch(/<a href="tel:[^"]*">/);
    // The rules and instructions fields hold a complete link tag, not a bare address, so the
    // patterns start at the opening `<a`.
    expect(details.rulesUrl).toMatch(/^<a href="https:\/\/[^"]+\/rules">/);
    expect(details.instructionsUrl).toMatch(/^<a href="https:\/\/[^"]+\/access">/);
  });
});
