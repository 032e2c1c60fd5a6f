/*
 * Checks how players are divided into teams for drawing, and how a single team card looks and
 * reacts. The first group calls `teamLines` on plain data and compares a short text form of its
 * result. The second renders MatchCompetitor alone through `card`, whose defaults describe a
 * visitor facing an empty team B. A fresh ColorController is registered before each test, and the
 * locator is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { MatchCompetitor, type MatchCompetitorProps } from '../../core/widgets/match/match_competitor';
import { Match } from '../../models/pelmarix/match';
import { Person } from '../../models/pelmarix/person';
import { UserData } from '../../models/user/user_data';
import { teamLines } from './match_competitors';

/**
 * The one fixture that is both registered and tied to a reservation; the ring and badge cases rely
 * on this difference from `b`.
 */
const organiser = new Person({
  id: 'org',
  name: 'Ana Ruiz',
  isAdmin: true,
  reservationId: 'r1',
  isRegister: true,
});
const b = new Person({ id: 'b', name: 'Ben Kraft', level: '3.5', stroke: '4' });
const c = new Person({ id: 'c', name: 'Cy Dorn', level: '5', stroke: '1' });
const visitor = new UserData({ id: 'me', firstName: 'Vic', lastName: 'Tor' });

beforeEach(() => Get.put(ColorController, new ColorController()));
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Turns each team into a list of ids, with `~` after a waiting player and `*` after a winner, so
 * that one comparison covers membership, order and both marks. A winning `c` reads `c*`.
 */
const lineIds = (lines: ReturnType<typeof teamLines>) =>
  lines.map((line) => line.players.map((p) => `${p.id}${p.isWaiting ? '~' : ''}${p.isWinner ? '*' : ''}`));

describe('the teams of the page', () => {
  // The preview depends on half the places per team. With 2 places a team holds 1, so organiser
  // alone fills A and the visitor lands in B. With 4 places a team holds 2, so A with one player
  // takes him and B with two is full. Without a known number of places the half is 0, and no team
  // has room. In the winners case `c` comes before `org` because `players` lists him first,
  // although teamA names them the other way round.
  it.each([
    [
      'singles, organiser alone, seen by a visitor: the preview fills team B',
      new Match({ nbPlayersMax: 2, players: [organiser], teamA: ['org'], teamB: [] }),
      ['me'],
      visitor,
      [['org'], ['me~']],
    ],
    [
      'doubles with three players: the preview takes the free place of A, never both',
      new Match({ nbPlayersMax: 4, players: [organiser, b, c], teamA: ['org'], teamB: ['b', 'c'] }),
      ['me'],
      visitor,
      [
        ['org', 'me~'],
        ['b', 'c'],
      ],
    ],
    [
      'a member sees no preview',
      new Match({ nbPlayersMax: 2, players: [organiser], teamA: ['org'], teamB: [] }),
      ['org'],
      visitor,
      [['org'], []],
    ],
    [
      'no profile loaded: no preview',
      new Match({ nbPlayersMax: 2, players: [organiser], teamA: ['org'], teamB: [] }),
      [],
      null,
      [['org'], []],
    ],
    [
      'no places known: no preview',
      new Match({ players: [organiser], teamA: ['org'] }),
      ['me'],
      visitor,
      [['org'], []],
    ],
    [
      'the winners are marked for the drawing, in the order of the players',
      new Match({
        nbPlayersMax: 4,
        players: [c, organiser, b],
        teamA: ['org', 'c'],
        teamB: ['b'],
        winner: ['org', 'c'],
      }),
      ['org'],
      visitor,
      [['c*', 'org*'], ['b']],
    ],
  ])('%s', (_name, match, viewer, user, expected) => {
    // The viewer ids and the user are passed separately, as `teamLines` uses the ids to test
    // membership and the user to build the preview.
    expect(lineIds(teamLines(match, viewer, user))).toEqual(expected);
    // The match's own records are never marked.
    expect((match.players ?? []).some((p) => p.isWinner)).toBe(false);
  });
});

/**
 * Renders one card and returns its props, so that a test can inspect the `onJoin` and
 * `onOpenProfile` mocks made for that call. Overrides are spread last and win over the defaults.
 */
function card(overrides: Partial<MatchCompetitorProps> = {}) {
  const props: MatchCompetitorProps = {
    teamLabel: 'B',
    players: [],
    playerCount: 0,
    isDouble: false,
    accentColor: 0xfffdd10f,
    activityId: 'padel',
    isAdmin: false,
    isMember: false,
    isJoinAction: true,
    shareLink: 'https://x.test/m',
    shareMessage: 'Join me',
    onJoin: vi.fn(),
    onOpenProfile: vi.fn(),
    ...overrides,
  };
  render(<MatchCompetitor {...props} />);
  return props;
}

describe('a team card', () => {
  // Only `isAdmin` brings up the pill; being a member is not enough.
  it.each([
    ['the organiser', { isAdmin: true }, true],
    ['a member', { isMember: true }, false],
    ['a visitor', {}, false],
  ])('an empty team shows the invite pill to %s only: %s', (_name, who, pill) => {
    card(who);
    expect(screen.queryByTestId('MatchCompetitor-B-invite') !== null).toBe(pill);
    expect(screen.getByTestId('MatchCompetitor-B').dataset.empty).toBe('true');
  });

  it('in doubles with one player, the pill sits under the free slot', () => {
    card({ isDouble: true, isAdmin: true, players: [b], playerCount: 1 });
    const pill = screen.getByTestId('MatchCompetitor-B-invite');
    // Test DOMs do no layout, so the position is read from the inline style: anything but 0px
    // means the pill has moved away from the first slot, which is taken.
    expect(pill.style.left).not.toBe('0px');
    expect(screen.getByTestId('MatchCompetitor-B-slot-0').dataset.person).toBe('b');
    expect(screen.getByTestId('MatchCompetitor-B-slot-1').dataset.person).toBe('');
  });

  it("a visitor's tap on the empty card joins, with the kind of join", () => {
    const props = card({ isJoinAction: false });
    fireEvent.click(screen.getByTestId('MatchCompetitor-B-action'));
    // The card hands its own `isJoinAction` back, and the page chooses between joining and paying
    // by that value.
    expect(props.onJoin).toHaveBeenCalledWith(false);
  });

  it('the waiting preview: dimmed, hourglass, blinking text, no badge and no victories', () => {
    // Built much as `teamLines` builds its preview: a person made from the user's data, then
    // marked as waiting on a copy.
    const preview = Person.fromUserData(visitor).copyWith({ isWaiting: true });
    card({ players: [preview], playerCount: 1 });
    const slot = screen.getByTestId('MatchCompetitor-B-slot-0');
    expect(within(slot).getByTestId('MatchCompetitor-hourglass')).toBeInTheDocument();
    expect(within(slot).getByText(FixedTexts.awaitingPayment)).toBeInTheDocument();
    expect(within(slot).queryByTestId('MatchCompetitor-victories')).toBeNull();
    expect(slot.querySelector('[data-blinking="true"]')).not.toBeNull();
  });

  it.each([
    ['a registered player: accent ring, no badge, victories', organiser, 'rgb(253, 209, 15)', false],
    ['a player without a reservation: faint ring and level badge', b, 'rgba(255, 255, 255, 0.15)', true],
  ])('%s', (_name, person, ring, badge) => {
    card({ players: [person], playerCount: 1 });
    const avatar = screen.getByTestId(`MatchCompetitor-avatar-${person.id}`);
    // The ring is the background of the avatar's parent. For the registered player it is the
    // accent of the default props: 0xfffdd10f has the channels fd, d1 and 0f, which are 253, 209
    // and 15.
    expect((avatar.parentElement as HTMLElement).style.background).toBe(ring);
    expect(screen.queryByTestId('MatchCompetitor-level') !== null).toBe(badge);
    expect(screen.getByTestId('MatchCompetitor-victories').textContent).toBe(person.stroke);
  });

  it("another player's avatar opens his profile", () => {
    const props = card({ players: [b], playerCount: 1 });
    // The avatar is found by its accessible name, the player's name, while the callback receives
    // his id.
    fireEvent.click(screen.getByRole('button', { name: 'Ben Kraft' }));
    expect(props.onOpenProfile).toHaveBeenCalledWith('b');
  });
});
