// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../auth/emulator_id_token';
import { createLocalBackend } from '../create_local_backend';

// A Monday morning in Paris (09:00 local); the seeded matches of today start in the evening.
const NOW = new Date('2026-03-02T08:00:00Z');
/**
 * A token without a name carries just the uid, which is enough wherever a test does not look at
 * the player's name.
 */
const token = (uid: string, name?: string) => emulatorIdToken({ uid, name });
const ALICE = token('alice', 'Alice Martin');

// Loose reads of answer bodies keep the assertions short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * Tests depend on a fresh backend here: one test swaps the teams of match-seed-1 while others edit
 * its settings, and two of them join match-pub-paris-0-1. Sharing one backend would make the
 * results depend on the order of the tests.
 */
function setup() {
  let tick = 0;
  // The clock is pinned to NOW, so the literal dates in the queries below keep their distance from
  // "today". The tick goes in as a function, so the backend reads the current value of the
  // variable rather than a copy of 0.
  const backend = createLocalBackend({ now: NOW, tick: () => tick, matchDelayMs: 0 });
  // Leaving `auth` out, or passing undefined, signs the call in as Alice through the default
  // value. A signed-out visitor needs an explicit null, which drops the Authorization header.
  const call = async (method: string, path: string, body?: unknown, auth: string | null = ALICE) => {
    const res = await backend.app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status is, so a refusal must answer JSON too; an empty
    // answer would throw here before the test could look at its status.
    return { status: res.status, body: (await res.json()) as Json };
  };
  /** The payment sheet's success, as the app's local payment gateway reports it. */
  const pay = (checkedOut: Json) =>
    call('POST', '/local-payments/confirm', {
      clientSecret: checkedOut.stripeClientSecret,
      outcome: 'succeeded',
    });
  return { backend, call, pay, advance: (ms: number) => (tick += ms) };
}

describe('joining and quitting', () => {
  it('joins a free public match, shows it as a member, then leaves it', async () => {
    const { call } = setup();
    const before = await call('GET', '/v1/matchs/match-pub-paris-0-1');
    expect(before.body).toMatchObject({
      canJoinMatch: true,
      nextAction: 'JOIN',
      nbPlayers: 1,
      scoreStep: null,
    });

    const joined = await call('POST', '/v1/matchs/match-pub-paris-0-1');
    expect(joined.status).toBe(200);
    // The match turns full at two players, so it holds one per team. By the rule in teamWithRoom,
    // one player in team A gives 1 < 2 / 2, which is false, and the newcomer lands in team B.
    // Alice can no longer join because she already plays.
    expect(joined.body).toMatchObject({
      nbPlayers: 2,
      canJoinMatch: false,
      nextAction: null,
      teamB: ['alice'],
    });
    expect(joined.body.players[1]).toMatchObject({ id: 'alice', firstName: 'Alice', lastName: 'Martin' });
    expect(joined.body.myReservation).not.toBeNull();
    expect(joined.body.shareLink.link).toMatch(
      /\/match\/match-pub-paris-0-1\?token=\w+&referralUserCode=REF-/,
    );
    // Others now see the match full.
    const stranger = await call('GET', '/v1/matchs/match-pub-paris-0-1', undefined, token('bob'));
    // Bob is not in the match, so joinProblem gets past 'already' and stops at 'full'. Reading as
    // Alice would not show this reason, since 'already' is checked first.
    expect(stranger.body).toMatchObject({ canJoinMatch: false, canNotJoinReason: 'This match is full' });

    const quit = await call('PATCH', '/v1/matchs/match-pub-paris-0-1/quit');
    // One player is left, so the match stays confirmed. Compare the booking test below, where the
    // sole player quits and the match is cancelled.
    expect(quit.body).toMatchObject({ nbPlayers: 1, status: 'confirmed', myReservation: null });
    // Quitting is not idempotent: Alice is out of the match by now, so a second quit is a
    // conflict.
    expect((await call('PATCH', '/v1/matchs/match-pub-paris-0-1/quit')).status).toBe(409);
  });

  // The first element of a row just fills the test title. The 402 and 404 rows have no entry in
  // JOIN_PROBLEMS, so those refusals come from outside joinProblem; the other three match its
  // 'full', 'private' and 'women-only' entries.
  it.each([
    ['a match paid per player', 'match-pub-paris-1-2', 402, 'Pay your share to join this match'],
    ['a full match', 'match-pub-paris-0-2', 409, 'This match is full'],
    ['a private match', 'match-seed-6', 403, 'This match is private'],
    ['a match for women only', 'match-pub-paris-1-1', 403, 'This match is for women only'],
    ['an unknown match', 'match-none', 404, 'Match not found'],
  ])('refuses to join %s', async (_label, id, status, message) => {
    const { call } = setup();
    // The women-only row needs this: joinProblem refuses a profile whose gender is 'male' and lets
    // an unset gender through.
    await call('PUT', '/v1/users/me', { gender: 'male' });
    expect(await call('POST', `/v1/matchs/${id}`)).toEqual({ status, body: { message } });
  });

  it('lets the holder of the share link into a private match, and pay for a place', async () => {
    const { backend, call, pay } = setup();
    // The token is read straight from the state because Alice cannot get it through the API: her
    // plain GET of the match is refused.
    const match = backend.state.matches.get('match-seed-6')!;
    expect((await call('GET', '/v1/matchs/match-seed-6')).status).toBe(403);
    // Opening the link has a lasting effect. The later reads and the cart carry no token, yet they
    // work for Alice, who got a 403 a moment earlier.
    const invited = await call('GET', `/v1/matchs/match-seed-6?token=${match.shareToken}`);
    expect(invited.body).toMatchObject({ isPublic: false, nextAction: 'PAY', canJoinMatch: true });
    const cart = await call('POST', '/v1/carts', { type: 'JOIN_MATCH', matchId: 'match-seed-6' });
    expect(cart.status).toBe(201);
    const checkedOut = await call('PATCH', `/v1/carts/${cart.body.id}/checkout`, { setupFutureUsage: false });
    // Checkout alone does not take the place: the match still has one player until the payment is
    // confirmed.
    expect((await call('GET', '/v1/matchs/match-seed-6')).body).toMatchObject({ nbPlayers: 1 });
    await pay(checkedOut.body);
    const after = await call('GET', '/v1/matchs/match-seed-6');
    expect(after.body).toMatchObject({ nbPlayers: 2, teamB: ['alice'] });
  });

  it('makes the match of a paid cart readable, and cancelling it frees the court', async () => {
    const { call, pay } = setup();
    // Five days ahead, well before the centre's cancellation deadline.
    const q = 'date.from=2026-03-07T00:00&date.to=2026-03-08T00:00&activity=padel&onlyAvailable=true';
    const slots = await call('GET', `/v3/paris-padel-batignolles/availabilities?${q}`, undefined, null);
    // An empty day would leave `slot` undefined and fail on the next line, so the seed must offer
    // at least one free slot on 7 March.
    const slot = slots.body.data.slots[0];
    const service = slot.services[0];
    // Service, start and duration are taken from the same slot, so they describe an offer that
    // exists. The slice keeps the date-time to the minute: 2026-03-07T09:00:00 would become
    // 2026-03-07T09:00.
    const cart = await call('POST', '/v1/carts', {
      type: 'CUSTOMER_MATCH',
      serviceId: service.id,
      startTime: slot.startDateTime.slice(0, 16),
      duration: service.offers[0].duration,
      places: [],
    });
    const checkedOut = await call('PATCH', `/v1/carts/${cart.body.id}/checkout`, { setupFutureUsage: false });
    // The cart item exists before its match does; its matchId is filled in after the payment,
    // which is why the cart is read again below.
    expect(checkedOut.body.items[0].data.matchId).toBeNull();
    await pay(checkedOut.body);
    const done = await call('GET', `/v1/carts/${cart.body.id}`);
    const matchId = done.body.items[0].data.matchId;
    // The exact id can be checked because the backend is new and this is the first booking made in
    // it.
    expect(matchId).toBe('match-1');
    const match = await call('GET', `/v1/matchs/${matchId}`);
    // scoreStep is null although Alice is a player, because the match starts in five days and
    // hasStarted is still false.
    expect(match.body).toMatchObject({
      isPublic: false,
      canBePublic: true,
      teamA: ['alice'],
      scoreStep: null,
    });
    expect((await call('GET', '/v1/users/me/matchs')).body.data.map((m: Json) => m.id)).toContain(matchId);

    const cancelled = await call('PATCH', `/v1/matchs/${matchId}/quit`);
    expect(cancelled.body).toMatchObject({ status: 'cancelled', canBePublic: false });
    const again = await call('GET', `/v3/paris-padel-batignolles/availabilities?${q}`, undefined, null);
    // Other courts may be free at the same time, so finding the slot again proves little. The
    // check that counts is that the booked service is back among the slot's services.
    const sameSlot = again.body.data.slots.find((s: Json) => s.startDateTime === slot.startDateTime);
    expect(sameSlot.services.map((s: Json) => s.id)).toContain(service.id);
  });
});

describe('settings and exchange of players', () => {
  it('lets the organiser publish and tune his match; others may not', async () => {
    const { call } = setup();
    const organiser = token('user-seed-1');
    const published = await call(
      'PUT',
      '/v1/matchs/match-seed-1',
      {
        isPublic: true,
        levelMin: 2.5,
        levelMax: 6,
        gender: 'MIXED',
        matchType: 'DOUBLE',
        matchStyle: 'RANKED',
      },
      organiser,
    );
    expect(published.body).toMatchObject({
      levelMin: 2.5,
      levelMax: 6,
      gender: 'MIXED',
      matchStyle: 'RANKED',
    });
    // user-seed-7 plays in this match, so the refusal is about not being the organiser, not about
    // being a stranger.
    const byPlayer = await call('PUT', '/v1/matchs/match-seed-1', { isPublic: false }, token('user-seed-7'));
    expect(byPlayer).toEqual({
      status: 403,
      body: { message: 'Only the organiser can change the match settings' },
    });
  });

  // The rows break one rule at a time. Levels 6 and 3 both lie within 1 to 8 and fail only when
  // compared with each other; the participants row leaves out user-seed-7, the third player of the
  // match.
  it.each([
    [{ levelMin: 0 }, 'levelMin must be a number from 1 to 8'],
    [{ levelMin: 6, levelMax: 3 }, 'levelMin cannot be above levelMax'],
    [{ gender: 'OTHER' }, 'gender must be one of ANY, MEN, WOMEN, MIXED'],
    [{ matchType: 'SINGLE' }, 'Padel is not played as SINGLE'],
    [
      { participants: { teamA: ['user-seed-1'], teamB: ['user-seed-5'] } },
      'participants must hold every player of the match once',
    ],
    [{ score: '6-4', teamWin: 'C' }, 'score (such as "6-4 3-6 7-5") and teamWin (A or B) go together'],
  ])('refuses the settings %j', async (body, message) => {
    const { call } = setup();
    // The organiser sends these bodies, so the 403 for other players cannot hide the 400 under
    // test.
    expect(await call('PUT', '/v1/matchs/match-seed-1', body, token('user-seed-1'))).toEqual({
      status: 400,
      body: { message },
    });
  });

  it('exchanges players between the teams', async () => {
    const { call } = setup();
    const before = await call('GET', '/v1/matchs/match-seed-1', undefined, token('user-seed-7'));
    expect([before.body.teamA, before.body.teamB]).toEqual([['user-seed-1', 'user-seed-7'], ['user-seed-5']]);
    // A player who is not the organiser may do this, unlike changing the settings. The new teams
    // name the same three players once; user-seed-1 and user-seed-5 trade sides and user-seed-7
    // stays.
    const swapped = await call(
      'PUT',
      '/v1/matchs/match-seed-1',
      { participants: { teamA: ['user-seed-5', 'user-seed-7'], teamB: ['user-seed-1'] } },
      token('user-seed-7'),
    );
    expect([swapped.body.teamA, swapped.body.teamB]).toEqual([
      ['user-seed-5', 'user-seed-7'],
      ['user-seed-1'],
    ]);
  });
});

describe('score entry and confirmation', () => {
  it('walks a played match from entry to a confirmed score, step by step for each team', async () => {
    const { call } = setup();
    const mine = await call('GET', '/v1/users/me/matchs');
    const padel = mine.body.data.find((m: Json) => m.activity === 'padel');
    const path = `/v1/matchs/${padel.id}`;
    const camille = token('user-seed-1');
    const theo = token('user-seed-7');
    // 'ShowScore' proves that the match found has started and has no score yet, which the steps
    // below need. Camille shares team A with Alice, and Theo is an opponent.
    expect(padel).toMatchObject({ scoreStep: 'ShowScore', teamA: ['user-seed-1', 'alice'] });

    const entered = await call('PUT', path, { score: '6-4 3-6 7-5', teamWin: 'A' });
    // The winner comes back as the players of the team named in teamWin: A took the first and
    // third sets, 6-4 and 7-5.
    expect(entered.body).toMatchObject({ scoreStep: 'WaitingForOpponent', winner: ['user-seed-1', 'alice'] });
    // The step depends on the team, not on who typed the score: Camille waits like Alice, while
    // Theo is asked to confirm.
    expect((await call('GET', path, undefined, camille)).body.scoreStep).toBe('WaitingForOpponent');
    expect((await call('GET', path, undefined, theo)).body.scoreStep).toBe('ConfirmScore');
    // The team that entered the score cannot confirm it, even through another of its players.
    expect((await call('PATCH', `${path}/score/confirm`, {}, camille)).status).toBe(409);

    const confirmed = await call('PATCH', `${path}/score/confirm`, {}, theo);
    expect(confirmed.body).toMatchObject({ scoreStep: 'ScoreFinalized', score: '6-4 3-6 7-5' });
    // The body is well formed, so the 409 comes from the score being final.
    expect((await call('PUT', path, { score: '6-0 6-0 0-0', teamWin: 'B' }, theo)).status).toBe(409);
    const stats = await call('GET', '/v2/users/me/statistics');
    // Two matches are counted but just one result. Alice's seeded tennis match, used in the next
    // test, has a score still waiting for confirmation, and no defeat is counted for it.
    expect(stats.body).toMatchObject({ nbMatchs: 2, victories: 1, defeats: 0 });
  });

  it('lets the other team correct a submitted score instead of confirming it', async () => {
    const { call } = setup();
    const mine = await call('GET', '/v1/users/me/matchs');
    const tennis = mine.body.data.find((m: Json) => m.activity === 'tennis');
    expect(tennis).toMatchObject({
      scoreStep: 'ConfirmScore',
      score: '3-6 4-6 0-0',
      scoreSubmittedBy: 'user-seed-4',
    });
    // A correction replaces the submission and swaps the roles: Alice's team now waits, and
    // user-seed-4, who entered the first score, has to confirm the new one.
    const corrected = await call('PUT', `/v1/matchs/${tennis.id}`, { score: '6-3 4-6 6-4', teamWin: 'A' });
    expect(corrected.body).toMatchObject({ scoreStep: 'WaitingForOpponent', scoreSubmittedBy: 'alice' });
    const ines = await call('GET', `/v1/matchs/${tennis.id}`, undefined, token('user-seed-4'));
    expect(ines.body.scoreStep).toBe('ConfirmScore');
  });

  it('moves the levels of a ranked match once its score is final', async () => {
    const { backend, call } = setup();
    // Gives undefined for an unknown user or a sport without a level. The cast merely satisfies
    // the key type; the lookup uses the sport passed in.
    const level = (uid: string, sport: string) =>
      backend.state.users.get(uid)?.levels[sport as 'padel']?.points;
    // A played match whose two teams both hold a player with a level in its sport.
    const match = [...backend.state.matches.values()].find(
      (m) =>
        m.id.startsWith('match-past-') &&
        ['A', 'B'].every((t) => level(m.players.find((p) => p.team === t)!.userId, m.sport) !== undefined),
    )!;
    // This changes the live object in the backend's state. Clearing the score restarts the
    // workflow, as a confirmed score would refuse the PUT below, and RANKED is what makes the
    // levels move.
    Object.assign(match, { score: null, matchStyle: 'RANKED' });
    const a = match.players.find((p) => p.team === 'A')!.userId;
    const b = match.players.find((p) => p.team === 'B')!.userId;
    // The levels are read before the score is entered, since the same state is read again
    // afterwards.
    const [aBefore, bBefore] = [level(a, match.sport)!, level(b, match.sport)!];
    await call('PUT', `/v1/matchs/${match.id}`, { score: '6-1 6-1 0-0', teamWin: 'A' }, token(a));
    await call('PATCH', `/v1/matchs/${match.id}/score/confirm`, {}, token(b));
    // The winner gains 0.1 and the loser drops 0.1, kept within 1 to 8: from 7.95 the winner would
    // stop at 8, not 8.05. toBeCloseTo absorbs the rounding of 0.1 in floating point.
    expect(level(a, match.sport)).toBeCloseTo(Math.min(8, aBefore + 0.1));
    expect(level(b, match.sport)).toBeCloseTo(Math.max(1, bBefore - 0.1));
  });
});

describe('match lists', () => {
  it('pages the public matches near a place for a day, soonest first', async () => {
    const { call } = setup();
    // `after` is the number of matches to skip, not a page number: with a limit of 2, after=2 is
    // the second page.
    const q = (after: number) =>
      `/v1/matchs?location=48.8566,2.3522&activityId=Padel&radius=100000&date.from=2026-03-02T00:00&date.to=2026-03-09T00:00&limit=2&after=${after}`;
    // Read signed out on purpose: for a signed-in viewer listMatches puts joinable matches first,
    // which would break the plain start order checked below.
    const first = await call('GET', q(0), undefined, null);
    expect(first.body.paging).toMatchObject({ page: 1, pageSize: 2, hasNextPage: true });
    const total = first.body.paging.totalItems;
    const pages = [first.body.data];
    // Steps by the page size. With a total of 7, `after` takes 2, 4 and 6, which together with the
    // first page gives 2 + 2 + 2 + 1 matches.
    for (let after = 2; after < total; after += 2)
      pages.push((await call('GET', q(after), undefined, null)).body.data);
    const all = pages.flat();
    expect(all).toHaveLength(total);
    expect(all.every((m: Json) => m.isPublic && m.activity === 'padel')).toBe(true);
    const starts = all.map((m: Json) => m.dateTime);
    // Sorting a copy matters, because sort works in place and would otherwise compare the array
    // with itself.
    expect(starts).toEqual([...starts].sort());
    // Skipping all but one match leaves the last one, so no page can follow. A total of 7 would
    // give 4 pages.
    const last = await call('GET', q(total - 1), undefined, null);
    expect(last.body.paging).toMatchObject({ hasNextPage: false, totalPages: Math.ceil(total / 2) });
  });

  it('lists the public matches a signed-in viewer can join first, each group soonest first', async () => {
    const { call } = setup();
    // The limit of 100 is meant to bring the week back in one page, so the grouping is checked
    // over the list and not over a slice of it.
    const week = `/v1/matchs?location=48.8566,2.3522&activityId=padel&date.from=2026-03-02T00:00&date.to=2026-03-09T00:00&limit=100`;
    // Alice plays one of them, so that one is no longer hers to join.
    await call('POST', '/v1/matchs/match-pub-paris-0-1');
    const all: Json[] = (await call('GET', week.replace('padel', 'tennis'))).body.data;
    const padel: Json[] = (await call('GET', week)).body.data;
    for (const list of [all, padel]) {
      const joinable = list.map((m) => m.canJoinMatch === true);
      // Number turns true into 1, so the descending sort puts joinable matches first; [true,
      // false, true] would differ from its sorted form and fail.
      expect(joinable).toEqual([...joinable].sort((a, b) => Number(b) - Number(a)));
      // Both groups must be present, or the order check above would pass without testing anything.
      expect(joinable).toContain(true);
      expect(joinable).toContain(false);
      for (const group of [true, false]) {
        const starts = list.filter((m) => (m.canJoinMatch === true) === group).map((m) => m.dateTime);
        expect(starts).toEqual([...starts].sort());
      }
    }
    expect(all.find((m) => m.id === 'match-pub-paris-0-1')?.canJoinMatch).toBe(false);
  });

  it('lists a player’s matches for visitors, but not a private player’s', async () => {
    const { call } = setup();
    const camille = await call('GET', '/v1/matchs?userId=user-seed-1', undefined, null);
    expect(camille.body.data.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is needed.
    expect(camille.body.data.every((m: Json) => m.players.some((p: Json) => p.id === 'user-seed-1'))).toBe(
      true,
    );
    // A private player's list is empty rather than refused, so it looks the same as that of a
    // player without matches.
    expect((await call('GET', '/v1/matchs?userId=user-seed-8', undefined, null)).body).toEqual({
      data: [],
      paging: { totalItems: 0, hasNextPage: false, page: 1, pageSize: 20, totalPages: 0 },
    });
  });
});
