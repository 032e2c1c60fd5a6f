/*
 * Tests the match card at two levels: the functions that compute places and the missing-players
 * line, and the drawn card with its taps. Each test draws the card under a fresh navigator holding
 * a single ROOT entry, so the name of the top entry tells whether a tap opened something. Tests
 * that depend on the current tab or on the viewer register those objects in the shared locator
 * first, and the teardown empties it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { Match } from '../../models/pelmarix/match';
import { Person } from '../../models/pelmarix/person';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { NavigatorContext } from '../../navigation/navigator_context';
import { PlatformPorts } from '../../core/services/platform_ports';
import { tr } from '../../core/utils/translations';
import { RouteScreens } from '../../navigation/route_screens';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { UserData } from '../../models/user/user_data';
import { LocalAuth } from '../../core/services/firebase/local_auth';
import { ToastNotificationService } from '../../core/services/toast_notification_service';
import { SendNotificationType } from '../../core/utils/send_notification_type';
import { PublicMatchItem, missingPlayersText, placesOf } from './public_match_item';

/**
 * The only organiser among the three, so hers is the name expected in the missing-players line.
 */
const ana = new Person({ id: 'ana', name: 'Ana Ruiz', isAdmin: true, level: '4.5', stroke: '7' });
const ben = new Person({ id: 'ben', name: 'Ben Kraft', level: '3.0', stroke: '2' });
const cy = new Person({ id: 'cy', name: 'Cy Dorn', level: '5.0', stroke: '0' });

/**
 * The given fields are spread last and win over the defaults. No centre is set, so the card shows
 * its fallback centre name, which the taps below look up as 'Center Field'.
 */
function match(fields: ConstructorParameters<typeof Match>[0]): Match {
  return new Match({ id: 'm-1', guestPriceFMT: '€10.00', timeFMT: '18:30', ...fields });
}

let navigator: AppNavigator;

beforeEach(() => {
  Get.put(ColorController, new ColorController());
  navigator = new AppNavigator();
  // The entry underneath: a test that still finds ROOT on top knows that nothing was opened.
  void navigator.push({ name: 'ROOT', kind: 'named', build: () => null });
});

afterEach(() => {
  vi.restoreAllMocks();
  // A HomeViewModel left registered on the public tab would make the next test's card show reasons
  // not to join.
  Get.reset();
  PlatformPorts.reset();
});

/**
 * A card colour is passed in each case, so the expected colours do not depend on the
 * asynchronously loaded one.
 */
function draw(m: Match, props: { cardColor?: number } = {}) {
  return render(
    <NavigatorContext.Provider value={navigator}>
      <PublicMatchItem match={m} cardColor={props.cardColor ?? 0xfffdd10f} />
    </NavigatorContext.Provider>,
  );
}

describe('PublicMatchItem places', () => {
  // Each row gives a match, the ids expected per place (null for an open one) and the line. With
  // four places and two players, 4 - 2 = 2 are missing. In the row with a player in neither team,
  // 2 - 2 = 0 gives no line although one place stays open, because the line counts players and not
  // filled places.
  it.each([
    [
      'doubles, three players (two in A, one in B)',
      match({ nbPlayersMax: 4, players: [ana, ben, cy], teamA: ['ana', 'ben'], teamB: ['cy'] }),
      ['ana', 'ben', 'cy', null],
      tr('publicmatch_find1', ['Ana Ruiz']),
    ],
    [
      'doubles, two players',
      match({ nbPlayersMax: 4, players: [ana, ben], teamA: ['ana'], teamB: ['ben'] }),
      ['ana', null, 'ben', null],
      tr('publicmatch_find2', ['Ana Ruiz', '2']),
    ],
    [
      'singles, one player',
      match({ nbPlayersMax: 2, players: [ana], teamA: ['ana'], teamB: [] }),
      ['ana', null],
      tr('publicmatch_find1', ['Ana Ruiz']),
    ],
    [
      'singles, empty: two missing still reads as one to find',
      match({ nbPlayersMax: 2, players: [], teamA: [], teamB: [] }),
      [null, null],
      tr('publicmatch_find1', ['']),
    ],
    ['no places at all', match({ players: [ana], teamA: ['ana'] }), [], ''],
    [
      'a player in neither team is not shown',
      match({ nbPlayersMax: 2, players: [ana, ben], teamA: ['ana'], teamB: [] }),
      ['ana', null],
      '',
    ],
    [
      'places without nbPlayersMax follow nbPlayers',
      match({ nbPlayers: 2, players: [ana], teamA: ['ana'] }),
      ['ana', null],
      tr('publicmatch_find1', ['Ana Ruiz']),
    ],
  ])('%s', (_name, m, slots, line) => {
    // Open places become null here, so one comparison checks the number of places, their order and
    // who stands in them.
    expect(placesOf(m).slots.map((player) => player?.id ?? null)).toEqual(slots);
    expect(missingPlayersText(m)).toBe(line);
    draw(m);
    const card = screen.getByTestId('PublicMatchItem');
    // The drawn card has to agree with the computed places: one avatar per filled place and one
    // join mark per open one.
    expect(within(card).queryAllByTestId('CompetitorAvatar')).toHaveLength(slots.filter(Boolean).length);
    expect(within(card).queryAllByTestId('PublicMatchItem-join')).toHaveLength(
      slots.filter((s) => !s).length,
    );
    // An empty line draws no element at all, so its absence is checked and not an empty text.
    if (line === '') expect(screen.queryByTestId('PublicMatchItem-missing')).toBeNull();
    else expect(screen.getByTestId('PublicMatchItem-missing').textContent).toBe(line);
  });

  it('a later player of the same id takes the place; the versus sits lower for doubles', () => {
    const again = new Person({ id: 'ana', name: 'Ana Again', level: '1.0' });
    const m = match({ nbPlayersMax: 4, players: [ana, again], teamA: ['ana'], teamB: [] });
    // Compares identity, since both persons share the id 'ana' and an id check could not tell them
    // apart.
    expect(placesOf(m).slots[0]).toBe(again);
    draw(m);
    expect(screen.getByTestId('PublicMatchItem-versus').style.top).toBe('25px');
  });
});

describe('PublicMatchItem taps', () => {
  it('opens the match page with its colour, or the player, never the viewer himself', () => {
    const m = match({ nbPlayersMax: 2, players: [ana, ben], teamA: ['ana'], teamB: ['ben'] });
    draw(m, { cardColor: 0xff2cdf62 });
    // The button covering the card is found by its accessible name, which begins with the centre's
    // name.
    fireEvent.click(screen.getByRole('button', { name: /Center Field/ }));
    const top = navigator.top!;
    expect(top.name).toBe(AppRoutes.MATCH_VIEW);
    // The page is built but not rendered: its element alone shows which screen, key and props the
    // route would use.
    const page = top.build() as ReactElement<{ matchId: string; color: number }>;
    expect(isValidElement(page) && page.type).toBe(RouteScreens.screenOf(AppRoutes.MATCH_VIEW));
    expect(page.key).toBe('MatchView m-1');
    expect(page.props).toMatchObject({ matchId: 'm-1', color: 0xff2cdf62 });
    // The navigator only records entries here, so the card is still drawn after the first tap and
    // its avatar can be tapped too.
    fireEvent.click(screen.getByTestId('competitorImage_ben'));
    expect(navigator.top!.name).toBe(AppRoutes.VISITOR_PROFILE_VIEW);
  });
});

describe('PublicMatchItem on the public tab', () => {
  // The match is the same in both rows; only the current tab decides whether its reason counts.
  it.each([
    [HomeMenuItem.publicMatches, true],
    [HomeMenuItem.profile, false],
  ])('on tab %s a reason not to join blocks the card: %s', (tab, blocked) => {
    // The card reads only currentMenuItem from this object, so a bare one with that field is
    // enough.
    Get.put(HomeViewModel, { currentMenuItem: tab } as HomeViewModel);
    // Replaced so that no toast appears and the message can be checked.
    const toasts = vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined);
    draw(match({ nbPlayersMax: 2, players: [ana], teamA: ['ana'], canNotJoinReason: 'Level too low' }));
    expect(screen.queryByTestId('PublicMatchItem-block') !== null).toBe(blocked);
    fireEvent.click(screen.getByRole('button', { name: /Center Field/ }));
    if (blocked) {
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Level too low', status: SendNotificationType.error }),
      );
      expect(navigator.top!.name).toBe('ROOT');
    } else expect(navigator.top!.name).toBe(AppRoutes.MATCH_VIEW);
  });

  // Two identities are involved: the profile's user id makes the viewer the organiser, and the
  // signed-in uid marks an avatar as his own. Both are set to 'ana'.
  it("the organiser's open places invite, and his own avatar opens nothing", () => {
    Get.put(MyProfileViewModel, { user: new UserData({ id: 'ana' }) } as MyProfileViewModel);
    const auth = new LocalAuth();
    auth.setUser({ uid: 'ana' });
    // Installed before drawing so that the avatar's tap handler finds this signed-in user.
    PlatformPorts.install({ auth });
    // Two places with one taken leave exactly one join mark, which getByTestId requires.
    draw(match({ nbPlayersMax: 2, players: [ana], teamA: ['ana'] }));
    expect(
      within(screen.getByTestId('PublicMatchItem-join')).getByText(tr('publicmatch_invite')),
    ).toBeTruthy();
    fireEvent.click(screen.getByTestId('competitorImage_ana'));
    expect(navigator.top!.name).toBe('ROOT');
  });
});
