// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { operationTestBed } from '../test/operation_test_bed';
import { matchPage, matchReads, testMatch } from '../test/match_page_fixture';
import { until } from '../test/search_fixture';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import type { AppNavigator } from '../navigation/app_navigator';
import { Match, MatchStatus } from '../models/pelmarix/match';
import { Person } from '../models/pelmarix/person';
import type { MatchShape } from '../../local/state/match_control';
import { tr } from '../core/utils/translations';

/**
 * All the tests below share this bed, so a test whose count could pick up earlier requests clears
 * the received list first, while others count the reads of a match they have just made.
 */
const bed = operationTestBed({ backend: { apiUserIds: true } });
const VIEWER = 'match-viewer';
/**
 * Only these four functions are faked. The performance clock stays real, so pause() can measure
 * true elapsed time while the view model's own delays stand still until a test advances them.
 */
const FAKED: Parameters<typeof vi.useFakeTimers>[0] = {
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
};

// Tests switch to fake timers midway and never switch back themselves. The navigator is detached
// too, because the view model's context getter reads this global key and would otherwise still
// find the previous test's navigator.
afterEach(() => {
  vi.useRealTimers();
  globalNavigatorKey.attach(null);
});

/** Lets real input and output run for a while, whatever the timers are. */
async function pause(ms: number): Promise<void> {
  // A setTimeout here would hang once the timers are faked, so the wait compares real clock
  // readings instead.
  const start = performance.now();
  await until(() => performance.now() - start >= ms);
}

const chat = { name: 'CHAT_VIEW', kind: 'page' as const, build: () => null };

/**
 * The centre is read after the colour wait in initialize, so a count of 0 shows that the load is
 * still held there.
 */
const centreReads = () =>
  bed.local.backend.received.all.filter((r) => r.path === '/v1/centers/paris-bastille-raquettes').length;

describe('the first load', () => {
  it.each([
    ['a free place: three rows', 0, 3],
    ['a place paid by card: four rows', 1250, 4],
  ])('shows the viewer’s reservation, %s', async (_name, paidCents, rows) => {
    const id = testMatch(bed, { players: [{ uid: 'user-seed-1' }, { uid: VIEWER, paidCents }] });
    const { viewModel } = await matchPage(bed);
    await viewModel.initialize(id);
    const titles = [
      'recap_field-name',
      'recap_reservation-price',
      'recap_details_service-fee',
      'recap_price-paid-by-card',
    ];
    expect(viewModel.recapRows.map((row) => row.title)).toEqual(titles.slice(0, rows).map((key) => tr(key)));
    // Written as every price of the app.
    expect(viewModel.recapRows.slice(1).map((row) => row.value)).toEqual(
      paidCents ? ['12.50 €', '0 €', '12.50 €'] : ['0 €', '0 €'],
    );
    // The reservation's total wins over matchPrice, which is only the fallback when there is no
    // total. Hence 12.50 € here although the match itself costs 40.
    expect(viewModel.totalValue).toBe(paidCents ? '12.50 €' : '0 €');
    expect(viewModel.recapRows.every((row) => !row.isClickable && !row.showChevron)).toBe(true);
    // matchPrice keeps the answer's text untouched, with the currency sign in front; only
    // totalValue and the recap rows go through the formatter.
    expect([viewModel.isFetching, viewModel.code, viewModel.matchPrice]).toEqual([false, '4321', '€40.00']);
  });

  it.each([
    ['a loaded sport waits 200 ms for its colour', [['tennis', 0xff2cdf62]] as const, 0xff2cdf62, true],
    [
      'an unknown sport keeps the default colour without waiting',
      [['padel', 0xff2cdf62]] as const,
      0xfffdd10f,
      false,
    ],
  ])('%s', async (_name, sports, colour, waits) => {
    const id = testMatch(bed, { sport: 'tennis', isPublic: true });
    const { viewModel } = await matchPage(bed, { sports });
    bed.local.backend.received.clear();
    // Faked only after the page is built, so the set-up runs on real timers and just the load's
    // own delay is caught.
    vi.useFakeTimers(FAKED);
    const loading = viewModel.initialize(id);
    // The match is set before the sport is looked up, so from here the load is either in its 200
    // ms delay or already on its way to the centre.
    await until(() => viewModel.match.id === id);
    if (waits) {
      // These 50 ms are real time, enough for an unwanted centre request to show up. In the case
      // that does not wait, nothing advances the fake clock, so a delay there would leave the load
      // hanging.
      await pause(50);
      expect(centreReads()).toBe(0);
      await vi.advanceTimersByTimeAsync(200);
    }
    await loading;
    expect([viewModel.mainColor, viewModel.center?.id, centreReads()]).toEqual([
      colour,
      'paris-bastille-raquettes',
      1,
    ]);
  });

  it.each([
    ['by uid', 'uid', false, true],
    ['by API id, with the profile loaded', 'api', true, true],
    ['by API id, without the profile', 'api', false, false],
  ] as const)('finds the viewer organising %s', async (_name, playerIds, withProfile, admin) => {
    // Organiser entries are matched against both the Firebase uid and the profile's API id.
    // Without a loaded profile the API id is empty and is filtered out, so an entry written with
    // an API id matches nobody.
    const id = testMatch(bed, { playerIds, players: [{ uid: VIEWER }, { uid: 'user-seed-1' }] });
    const { viewModel } = await matchPage(bed, { withProfile });
    await viewModel.initialize(id);
    expect(viewModel.isAdmin).toBe(admin);
  });

  // The close goes through the page's own route handle and not through the top of the stack. That
  // is why CHAT_VIEW survives in both cases where it was pushed during the wait.
  it.each([
    ['on top', () => undefined, ['ROOT']],
    ['under a page that came over it', (n: AppNavigator) => void n.push(chat), ['ROOT', 'CHAT_VIEW']],
    [
      'after it was left for another',
      (n: AppNavigator) => (n.pop(), void n.push(chat)),
      ['ROOT', 'CHAT_VIEW'],
    ],
  ])(
    'closes its own page 1 s after a failed read, %s, and starts no refresh',
    async (_name, meanwhile, left) => {
      const { viewModel, navigator } = await matchPage(bed);
      bed.local.backend.received.clear();
      vi.useFakeTimers(FAKED);
      const loading = viewModel.initialize('fixture-500');
      // The toast marks the failed read; the 1000 ms before the close run from there. Stopping at
      // 999 and then adding 1 pins both sides of that limit.
      await until(() => bed.toasts.mock.calls.length > 0);
      await vi.advanceTimersByTimeAsync(999);
      expect([navigator.stack.length, viewModel.isFetching]).toEqual([2, true]);
      meanwhile(navigator);
      await vi.advanceTimersByTimeAsync(1);
      await loading;
      expect([navigator.stack.map((entry) => entry.name), viewModel.isFetching]).toEqual([left, false]);
      // Two refresh periods of 4000 ms: a refresh started by mistake would bring the count to 3
      // instead of the first load's single read.
      await vi.advanceTimersByTimeAsync(8000);
      expect(matchReads(bed, 'fixture-500')).toBe(1);
    },
  );
});

describe('the refresh', () => {
  async function shown(shape: MatchShape = {}) {
    // The shape is spread last, so a test that passes players replaces both default players and
    // does not add to them.
    const id = testMatch(bed, { players: [{ uid: VIEWER }, { uid: 'user-seed-4', team: 'B' }], ...shape });
    const page = await matchPage(bed);
    const reads = vi.spyOn(page.services, 'getMatch');
    // The timers must be faked before initialize, since the refresh interval is created at its
    // end. The load is awaited without advancing the clock, which works only as long as no loaded
    // sport matches and the colour delay is skipped.
    vi.useFakeTimers(FAKED);
    await page.viewModel.initialize(id);
    /** One tick, until its answer has been taken or dropped. */
    const tick = async () => {
      // The spy was set before the first load, so its results already hold that read. Comparing
      // with the earlier length finds the read this tick starts.
      const before = reads.mock.results.length;
      await vi.advanceTimersByTimeAsync(4000);
      await until(() => reads.mock.results.length > before, 'the tick');
      await reads.mock.results.at(-1)!.value;
      // _refresh resumes from the same promise as the line above; this further wait lets it finish
      // before the test looks at the match.
      await until(() => true);
    };
    return { ...page, id, tick };
  }

  it('reads nothing in the background, and again on the first tick after the return', async () => {
    const { id, lifecycle } = await shown();
    lifecycle.emit('paused');
    // The interval keeps firing while paused, three times here, but each tick returns before
    // reading. Coming back does not read by itself either; the next tick does.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(matchReads(bed, id)).toBe(1);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => matchReads(bed, id) === 2, 'the read after the return');
  });

  it.each<[string, MatchShape, boolean]>([
    [
      'a player more',
      { players: [{ uid: VIEWER }, { uid: 'user-seed-4', team: 'B' }, { uid: 'user-seed-7' }] },
      true,
    ],
    ['a new status', { status: 'cancelled' }, true],
    ['a new access-code explanation', { instructions: { accessCodeInformation: 'Ask at the desk' } }, true],
    ['fewer places', { nbPlayersMax: 2 }, true],
    [
      'a score entered by the opponent',
      { score: { text: '6-4 6-4', winner: 'B', submittedBy: 'user-seed-4' } },
      true,
    ],
    ['another price', { priceCents: 9900 }, false],
    ['other accepted levels', { levelMin: 3, levelMax: 5 }, false],
    ['a public flag', { isPublic: true }, false],
  ])('takes an answer with %s: %s', async (_name, change, taken) => {
    const { id, viewModel, tick } = await shown({ startInMinutes: -30 });
    // The match is held by reference and replaced whole, so comparing identities tells a taken
    // answer from an ignored one. Price, levels and the public flag are not among the values
    // refreshChanged compares, so a change in them alone leaves the old object in place.
    const before = viewModel.match;
    bed.local.backend.matchControl.update(id, change);
    await tick();
    expect(viewModel.match !== before).toBe(taken);
  });

  it('shows the confirmation of a score the viewer waits on', async () => {
    const score = { text: '6-4 6-4', winner: 'A' as const, submittedBy: VIEWER };
    const { id, viewModel, tick } = await shown({ startInMinutes: -90, score });
    // The viewer submitted the score from team A, so the names shown are those of team B, here one
    // player.
    expect([viewModel.waitingForOpponent, viewModel.scoreConfirmerNames]).toEqual([true, 'Inès Carrade']);
    bed.local.backend.matchControl.update(id, { score: { ...score, confirmedBy: 'user-seed-4' } });
    await tick();
    expect([viewModel.scoreFinalized, viewModel.chosenTeamIndex]).toEqual([true, 0]);
  });

  it('drops a slow tick’s answer that comes after a join, which it would undo', async () => {
    const id = testMatch(bed, { isPublic: true, players: [{ uid: 'user-seed-4' }] });
    const { viewModel } = await matchPage(bed);
    vi.useFakeTimers(FAKED);
    await viewModel.initialize(id);
    // The held tick noted the match version when it started. The join then sets a new match and
    // raises that version, so the late answer, still listing one player, no longer fits and is
    // dropped.
    const release = bed.local.backend.matchControl.holdNextRequest(id);
    await vi.advanceTimersByTimeAsync(4000);
    await until(() => matchReads(bed, id) === 2, 'the held tick');
    await viewModel.joinMatch();
    expect(viewModel.match.nbPlayers).toBe(2);
    const joined = viewModel.match;
    release();
    // A dropped answer changes nothing on the view model, so the log line is the only sign that it
    // has arrived.
    await until(() => bed.logs.some((line) => line.includes('Refresh answer dropped')), 'the late answer');
    expect(viewModel.match).toBe(joined);
  });

  it('stops with the page', async () => {
    const { id, viewModel } = await shown();
    viewModel.onClose();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(matchReads(bed, id)).toBe(1);
  });
});

describe('what the page derives from the match', () => {
  async function offline(
    fields: ConstructorParameters<typeof Match>[0] = {},
    uid: string | null = 'viewer-uid',
  ) {
    const { viewModel } = await matchPage(bed, { uid });
    // The match is put in directly, without initialize, so no read, timer or page state plays into
    // these tests.
    runInAction(() => (viewModel.match = new Match(fields)));
    return viewModel;
  }

  it.each([
    ['confirmed', MatchStatus.confirmed],
    ['cancelled', MatchStatus.canceled],
    ['awaitingValidation', MatchStatus.pending],
    ['ended', MatchStatus.started],
    [null, MatchStatus.started],
  ])('reads the status %s as %s', async (status, expected) => {
    expect((await offline({ status })).matchStatus).toBe(expected);
  });

  it.each([
    ['the uid in team A', { teamA: ['viewer-uid'] }, true],
    ['the uid in team B', { teamB: ['x', 'viewer-uid'] }, true],
    ['someone else', { teamA: ['x'], teamB: ['y'] }, false],
    ['no teams', {}, false],
  ])('counts the viewer a member with %s', async (_name, teams, member) => {
    expect((await offline(teams)).isMember).toBe(member);
  });

  it('counts the viewer a member by his API id once his profile is loaded', async () => {
    // The API id is copied once, in the constructor, so the profile has to be loaded before the
    // view model is built.
    const { viewModel } = await matchPage(bed, { uid: VIEWER, withProfile: true });
    runInAction(() => (viewModel.match = new Match({ teamB: [`api-${VIEWER}`] })));
    expect([viewModel.apiUserId, viewModel.isMember]).toEqual([`api-${VIEWER}`, true]);
  });

  const players = [
    new Person({ id: 'a1', name: 'Ana A' }),
    new Person({ id: 'a2', name: 'Abel B' }),
    new Person({ id: 'b1', name: 'Bea C' }),
    new Person({ id: 'b2', name: 'Bob D' }),
  ];
  const teams = { teamA: ['a1', 'a2'], teamB: ['b1', 'b2'], players };
  // Winner b1 is not in team A, which gives index 1; submitter a2 is, so team B must confirm and
  // its two names are joined. With winner a1 and submitter b1 both results turn round. The digits
  // come from splitting at blanks and dashes: "6-4 6-3" gives four, with no padding to six.
  it.each([
    ['ShowScore', { score: null }, -1, '', ['0', '0', '0', '0', '0', '0']],
    [
      'WaitingForOpponent',
      { score: '6-4 3-6 7-5', winner: ['b1', 'b2'], scoreSubmittedBy: 'a2' },
      1,
      `Bea C ${tr('ou')} Bob D`,
      ['6', '4', '3', '6', '7', '5'],
    ],
    [
      'WaitingForOpponent',
      { score: '6-4 6-3', winner: ['a1'], scoreSubmittedBy: 'b1' },
      0,
      `Ana A ${tr('ou')} Abel B`,
      ['6', '4', '6', '3'],
    ],
    ['WaitingForOpponent', { score: '6-4 6-3', winner: [] }, 1, 'kept', ['6', '4', '6', '3']],
    ['ConfirmScore', { score: '2-6 6-7', winner: ['b2'] }, 1, 'kept', ['2', '6', '6', '7']],
    ['ScoreFinalized', { score: '6-0 6-0', winner: ['a2'] }, 0, 'kept', ['6', '0', '6', '0']],
    ['Unknown', { score: '1-1' }, 1, 'kept', ['1', '1']],
  ])('rebuilds the score panel in the step %s', async (scoreStep, fields, index, names, digits) => {
    const viewModel = await offline({ ...teams, scoreStep, ...fields });
    // These starting values expose what a step leaves alone. Waiting without a winner keeps both,
    // the confirm and finalized steps set only the index, and an unknown step changes only the
    // digits.
    runInAction(() => {
      viewModel.chosenTeamIndex = 1;
      viewModel.scoreConfirmerNames = 'kept';
    });
    viewModel._updateWinnerInfos();
    expect([viewModel.chosenTeamIndex, viewModel.scoreConfirmerNames, viewModel.scoreDigits]).toEqual([
      index,
      names,
      digits,
    ]);
  });

  // The default stands in for a missing value only. TRIPLE is lower-cased, matches no option and
  // selects nothing, so that group stays empty. The ids come in the order the groups are loaded.
  it.each([
    [
      'upper-case server values',
      { matchType: 'SINGLE', gender: 'MIXED', matchStyle: 'RANKED' },
      ['single', 'mixed', 'ranked', 'level'],
    ],
    ['no values', {}, ['single', 'any', 'friendly', 'level']],
    [
      'values no option has',
      { matchType: 'TRIPLE', gender: 'ROBOTS', matchStyle: 'RANKED' },
      ['ranked', 'level'],
    ],
  ])('selects the public settings of %s', async (_name, fields, selected) => {
    const viewModel = await offline({ ...fields, levelMin: 1, levelMax: 8, isPublic: true });
    viewModel.loadCharacteristics();
    expect([...viewModel.selectedOptionIds]).toEqual(selected);
    expect([viewModel.isPublic, viewModel.matchCharacteristics[3].options[0].name]).toEqual([
      true,
      'Niv 1.0 - 8.0',
    ]);
  });

  it('keeps one option per group and moves the level range', async () => {
    const viewModel = await offline({ levelMin: 2.5, levelMax: 6 });
    viewModel.loadCharacteristics();
    const [men, women] = viewModel.matchCharacteristics[1].options;
    // Choosing men removes "any" and appends "men"; choosing women then removes "men" and appends
    // "women", which is why the newest choice stands last.
    viewModel.updateFilteredElements(men, false);
    viewModel.updateFilteredElements(women, false);
    expect([...viewModel.selectedOptionIds]).toEqual(['single', 'friendly', 'level', 'women']);
    viewModel.updateFilteredElements(women, true);
    // The level option is replaced by one with the new range, then deselected and selected again,
    // so "level" appears once however often the range moves.
    viewModel.updateMatchLevel(3, 4.5);
    expect([...viewModel.selectedOptionIds]).toEqual(['single', 'friendly', 'level']);
    expect(viewModel.matchCharacteristics[3].options[0].name).toBe('Niv 3.0 - 4.5');
  });
});
