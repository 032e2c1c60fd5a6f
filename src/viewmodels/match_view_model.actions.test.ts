// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MatchShape } from '../../local/state/match_control';
import { Analytics } from '../core/services/analytics';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { operationTestBed } from '../test/operation_test_bed';
import { matchPage, testMatch } from '../test/match_page_fixture';
import type { RecapSheetRequest } from './recap_sheet_request';
import { runInAction } from 'mobx';

/**
 * With this option the teams list players under an "api-" prefix, while the match shapes and the
 * server's score use the plain uid.
 */
const bed = operationTestBed({ backend: { apiUserIds: true } });
const VIEWER = 'match-actor';

// Detaches the navigator from the shared key, so one test's page stack can't reach the next.
afterEach(() => globalNavigatorKey.attach(null));

/** The viewer's page on a match of his, loaded; the client's settings requests are watched. */
async function ownMatch(shape: MatchShape) {
  const id = testMatch(bed, shape);
  const page = await matchPage(bed, { uid: VIEWER });
  await page.viewModel.initialize(id);
  page.viewModel.onClose();
  // Set after loading, so the recorded calls come only from the action under test. The spy still
  // calls the real method, so the server's match changes as well.
  const sent = vi.spyOn(page.services, 'updateMatchParameters');
  // A function, so each use reads the match as it is at that moment and not as it was when the
  // page loaded.
  return { ...page, id, sent, server: () => bed.local.backend.state.matches.get(id)! };
}

describe('exchanging players', () => {
  const doubles: MatchShape = {
    players: [{ uid: VIEWER }, { uid: 'user-seed-7' }, { uid: 'user-seed-4', team: 'B' }],
  };

  // Team A starts as the viewer and seed-7, team B as seed-4 alone. Index 0 trades the viewer for
  // seed-4. Index 1 has no counterpart in team B, so seed-7 just moves over and team A is left
  // with one player.
  it.each([
    [0, ['api-user-seed-4', 'api-user-seed-7'], [`api-${VIEWER}`]],
    [1, [`api-${VIEWER}`], ['api-user-seed-4', 'api-user-seed-7']],
  ])('with index %s swaps across a team B of one player', async (index, teamA, teamB) => {
    const { viewModel, sent } = await ownMatch(doubles);
    await viewModel.exchangePlayer(index);
    // The second argument holds the settings sent. Both teams go in full, not only the players who
    // moved.
    expect(sent.mock.calls[0][1]).toEqual({ teamA, teamB });
    expect([viewModel.match.teamA, viewModel.match.teamB]).toEqual([teamA, teamB]);
  });

  it('sends nothing for a singles match', async () => {
    const { viewModel, sent } = await ownMatch({
      matchType: 'SINGLE',
      players: [{ uid: VIEWER }, { uid: 'user-seed-4' }],
    });
    await viewModel.exchangePlayer(0);
    expect([viewModel.canExchange, sent.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the public settings', () => {
  it('sends the flag with the chosen settings, a group left empty as its default', async () => {
    const { viewModel, server } = await ownMatch({
      players: [{ uid: VIEWER }],
      gender: 'MEN',
      matchStyle: 'RANKED',
      levelMin: 2,
      levelMax: 6,
    });
    // Group 1 is the partner gender, whose first two options are men and women; men is selected
    // because the match was loaded with MEN.
    const [men, women] = viewModel.matchCharacteristics[1].options;
    expect(viewModel.selectedOptionIds).toContain(men.id);
    viewModel.updateFilteredElements(women, false);
    // After this second call the gender group has no choice left, neither women nor the men it
    // started with, which is why ANY is expected on the server.
    viewModel.updateFilteredElements(women, true);
    viewModel.updateMatchLevel(3, 4.5);
    await viewModel.setPublicMatchStatus(true);
    expect(server()).toMatchObject({
      isPublic: true,
      gender: 'ANY',
      matchStyle: 'RANKED',
      levelMin: 3,
      levelMax: 4.5,
    });
    // The selection is read back from the updated match: the empty gender group now shows "any",
    // and the ids follow the order of the groups.
    expect([viewModel.isPublic, [...viewModel.selectedOptionIds]]).toEqual([
      true,
      ['double', 'any', 'ranked', 'level'],
    ]);
  });

  it('keeps the match when the backend refuses', async () => {
    // Here the viewer is second in the player list, not first as in the test above.
    const { viewModel } = await ownMatch({ players: [{ uid: 'user-seed-1' }, { uid: VIEWER }] });
    const held = viewModel.match;
    await viewModel.setPublicMatchStatus(true);
    // A refusal leaves both the held match and the flag as they were, so the page doesn't show a
    // public match that the server never accepted.
    expect([viewModel.match, viewModel.isPublic]).toEqual([held, false]);
  });
});

describe('the score', () => {
  // The match began 90 minutes ago, with the viewer in team A and one opponent in team B.
  const started: MatchShape = {
    startInMinutes: -90,
    players: [{ uid: VIEWER }, { uid: 'user-seed-4', team: 'B' }],
  };

  // Digits are read in pairs, one pair per set. Fewer than three sets are filled up with 0-0, and
  // a lone last digit gets a 0: seven digits ending in 7 give 7-0 as the fourth set. More than
  // three sets are kept.
  it.each([
    ['six digits', ['6', '4', '3', '6', '7', '5'], '6-4 3-6 7-5'],
    ['two digits', ['6', '4'], '6-4 0-0 0-0'],
    ['eight digits', ['6', '4', '3', '6', '7', '5', '6', '0'], '6-4 3-6 7-5 6-0'],
    ['seven digits', ['6', '4', '3', '6', '7', '5', '7'], '6-4 3-6 7-5 7-0'],
  ])('sends %s as %s with the winner', async (_name, digits, text) => {
    const { viewModel, server } = await ownMatch(started);
    viewModel.updateScore(digits);
    // Index 1 stands for team B, so the server is expected to store B as the winner.
    viewModel.chooserWinningTeam(1);
    await viewModel.validateScore();
    expect(server().score).toMatchObject({ text, winner: 'B' });
    // Once sent, the score waits for the other side, and the confirmer named is the opponent, not
    // the viewer who submitted it.
    expect([viewModel.waitingForOpponent, viewModel.chosenTeamIndex, viewModel.scoreConfirmerNames]).toEqual([
      true,
      1,
      'Inès Carrade',
    ]);
  });

  it('sends nothing without a winner', async () => {
    const { viewModel, sent } = await ownMatch(started);
    viewModel.updateScore(['6', '4', '6', '4']);
    await viewModel.validateScore();
    // Digits alone aren't enough: without a chosen team the score can't be validated and no
    // request leaves the client.
    expect([viewModel.userCanValidateScore, sent.mock.calls.length]).toEqual([false, 0]);
  });

  it('confirms the other team’s score', async () => {
    const { viewModel, server } = await ownMatch({
      ...started,
      score: { text: '3-6 4-6', winner: 'B', submittedBy: 'user-seed-4' },
    });
    // The score was submitted by the opponent, so the viewer is asked to confirm. The stored text
    // is turned back into single digits, "3-6 4-6" into 3, 6, 4, 6, and winner B into index 1.
    expect([viewModel.confirmScore, viewModel.chosenTeamIndex, viewModel.scoreDigits]).toEqual([
      true,
      1,
      ['3', '6', '4', '6'],
    ]);
    await viewModel.applyConfirmScore();
    expect([viewModel.scoreFinalized, server().score?.confirmedBy]).toEqual([true, VIEWER]);
  });
});

describe('joining', () => {
  // Reduces each recorded analytics call to its name and properties, in the order sent, so a whole
  // sequence can be compared at once.
  const events = () =>
    vi
      .mocked(Analytics.instance.sendEvent)
      .mock.calls.map(([event]) => [String(event.name), event.properties]);
  // The properties shared by the join events; a failure adds its error to them.
  const where = (id: string) => ({
    match_id: id,
    center_id: 'paris-bastille-raquettes',
    activity_id: 'tennis',
  });

  it('joins a free public match and reports it', async () => {
    const id = testMatch(bed, { isPublic: true, sport: 'tennis', players: [{ uid: 'user-seed-4' }] });
    const { viewModel, navigator } = await matchPage(bed, { uid: VIEWER, withProfile: true });
    await viewModel.initialize(id);
    viewModel.onClose();
    await viewModel.joinMatch();
    // The match page stays open after a successful join: the stack still holds the root and this
    // page.
    expect([viewModel.isMember, viewModel.match.nbPlayers, navigator.stack.length]).toEqual([true, 2, 2]);
    expect(events()).toEqual([
      ['public_match_join_requested', where(id)],
      ['public_match_join_success', where(id)],
    ]);
  });

  it('closes its own page on a refusal, with the server’s message, and reports it', async () => {
    const id = testMatch(bed, {
      isPublic: true,
      sport: 'tennis',
      isSharedPayment: true,
      players: [{ uid: 'user-seed-4' }],
    });
    const { viewModel, navigator } = await matchPage(bed, { uid: VIEWER });
    await viewModel.initialize(id);
    viewModel.onClose();
    // Left running on purpose, so another page can be pushed on top before the refusal arrives.
    const joining = viewModel.joinMatch();
    // A page that comes over the match page while the join runs stays.
    void navigator.push({ name: 'CHAT_VIEW', kind: 'page', build: () => null });
    await joining;
    // The match page is taken out from under the chat page. Simply popping the top entry would
    // have closed the chat and left the match page in place.
    expect([navigator.stack.map((entry) => entry.name), viewModel.isFetching]).toEqual([
      ['ROOT', 'CHAT_VIEW'],
      false,
    ]);
    expect(bed.toastTexts).toContain('Pay your share to join this match');
    // Only the last event is compared, since the join request is reported before it.
    expect(events().at(-1)).toEqual([
      'public_match_join_failure',
      { ...where(id), error: 'join_result_null' },
    ]);
  });
});

describe('paying to join', () => {
  // A public match whose cost is shared, so a place in it has to be paid for.
  const shared: MatchShape = {
    isPublic: true,
    isSharedPayment: true,
    sport: 'padel',
    centerId: 'paris-padel-batignolles',
  };

  it('hands the cart to the recap and opens its sheet; the paid place is read again', async () => {
    const id = testMatch(bed, shared);
    const requests: RecapSheetRequest[] = [];
    const { viewModel, navigator, recap } = await matchPage(bed, {
      uid: VIEWER,
      // Records what the sheet would be built from and draws nothing, so the test can check the
      // request and call its callback later.
      recapSheet: (request) => void requests.push(request),
    });
    await viewModel.initialize(id);
    viewModel.onClose();
    await viewModel.payAndJoinMatch();
    // The cart is looked up on the server by the match it joins, then compared with the one the
    // recap holds, which shows that both are the same cart.
    const cart = [...bed.local.backend.state.carts.values()].find((c) => c.joinMatchId === id);
    expect([recap.currentCartResponse?.id, cart?.type]).toEqual([cart?.id, 'JOIN_MATCH']);
    expect([navigator.top?.kind, navigator.top?.sheet?.enableDrag]).toEqual(['sheet', false]);
    // The callback is left out of the comparison because a function can't be matched by value, and
    // the centre is reduced to its id.
    expect(requests.map(({ center, onMatchId: _, ...rest }) => [center.id, rest])).toEqual([
      [
        'paris-padel-batignolles',
        {
          centerId: 'paris-padel-batignolles',
          fieldLabel: 'Padel',
          color: 0xfffdd10f,
          country: 'FR',
          currency: 'EUR',
        },
      ],
    ]);
    // Puts the viewer in the match on the server, as a completed payment would; the page doesn't
    // know of it yet.
    bed.local.backend.matchControl.update(id, { players: [{ uid: 'user-seed-1' }, { uid: VIEWER }] });
    // The id passed in isn't this match's, yet the page ends up with two players: it reads its own
    // match again and doesn't use the argument.
    await requests[0].onMatchId('unused');
    expect(viewModel.match.nbPlayers).toBe(2);
  });

  it('adopts the cart without a sheet when the centre could not be read', async () => {
    const id = testMatch(bed, shared);
    const requests: RecapSheetRequest[] = [];
    const { viewModel, navigator, recap } = await matchPage(bed, {
      uid: VIEWER,
      recapSheet: (request) => void requests.push(request),
    });
    await viewModel.initialize(id);
    viewModel.onClose();
    // The centre is cleared after loading, inside an action because it is observable state.
    runInAction(() => (viewModel.center = null));
    await viewModel.payAndJoinMatch();
    // The recap still receives the cart, but no sheet is requested and the stack keeps its two
    // entries, the root and the match page.
    expect([recap.currentCartResponse !== null, requests.length, navigator.stack.length]).toEqual([
      true,
      0,
      2,
    ]);
  });
});
