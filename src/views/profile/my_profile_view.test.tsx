/*
 * Runs the own profile page against a local backend, with the home frame reduced to an observable
 * menu item. A test calls setUp to fill the service locator, then draw, then showTab, since the
 * page neither draws nor loads before its tab is chosen. Requests recorded by the backend prove
 * what was read and what was not. The last group leaves the page out and checks how many routes
 * the completion flow closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { operationTestBed } from '../../test/operation_test_bed';
import { ActivityTypesService } from '../../core/services/activity_types_service';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { tr } from '../../core/utils/translations';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { NavigatorContext } from '../../navigation/navigator_context';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { MyProfileView } from './my_profile_view';
import { ProfileScreens } from './open_profile_screens';

/**
 * One bed serves the whole file, so its backend outlives a single test; the request log is
 * therefore cleared before each one.
 */
const bed = operationTestBed({ backend: { apiUserIds: true } });
/**
 * Gives each test a player of its own, so a name or match written by one test does not turn up in
 * the next.
 */
let players = 0;
/**
 * This and the home object are replaced by setUp, so draw and showTab must come after it.
 */
let navigator: AppNavigator;
let home: { currentMenuItem: HomeMenuItem };

/** The profile page of a new player of the local backend, signed in unless told. */
function setUp(options: { signedIn?: boolean; fields?: Record<string, string> } = {}) {
  // The counter is raised first: the first call yields own-profile-1, the second own-profile-2.
  const uid = `own-profile-${++players}`;
  // A null uid makes the client a signed-out one; leaving the option out signs the player in.
  const services = Get.put(
    PelmarixServices,
    bed.localClient(PelmarixServices, options.signedIn === false ? null : uid),
  );
  Get.put(ColorController, new ColorController());
  Get.put(ActivityTypesService, { getActivityTypes: async () => [] } as unknown as ActivityTypesService);
  // It has to be observable, as the page's MobX reaction would not notice a change on a plain
  // object. Starting on activities keeps the profile tab hidden until showTab.
  home = observable({ currentMenuItem: HomeMenuItem.activities });
  Get.put(HomeViewModel, home as unknown as HomeViewModel);
  const profile = Get.put(MyProfileViewModel, new MyProfileViewModel(services));
  navigator = new AppNavigator();
  // Puts a first route under the page, so that the navigator's stack is not empty.
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  return { uid, services, profile };
}

/**
 * Renders the page inside the navigator context, as the page and the match strip take their
 * navigator from there.
 */
function draw() {
  render(
    <NavigatorContext.Provider value={navigator}>
      <MyProfileView />
    </NavigatorContext.Provider>,
  );
}

/**
 * The reaction runs as soon as the action ends, and act flushes the React updates it causes, so a
 * test can check the effects right after this call.
 */
const showTab = () => act(() => runInAction(() => (home.currentMenuItem = HomeMenuItem.profile)));
/**
 * Counts reads of the player's own record since the log was last cleared, not since the file
 * began.
 */
const userReads = () =>
  bed.local.backend.received.all.filter(
    (request) => request.method === 'GET' && request.path === '/v1/users/me',
  ).length;

/**
 * Matches on the path alone, whatever the method; the first test uses it as the sign that the
 * follow-up loads have gone out.
 */
const favoriteReads = () =>
  bed.local.backend.received.all.filter((request) => request.path === '/v1/users/me/favorites').length;

beforeEach(() => bed.local.backend.received.clear());
// Unmounting comes first, so the page's reaction is disposed before the services it found are
// dropped from the locator.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('MyProfileView', () => {
  it('draws nothing and loads nothing until its tab is first shown', async () => {
    const { profile } = setUp();
    draw();
    // Nothing signals that a load did not happen, so the test gives a premature one 50 ms to show
    // up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([screen.getByTestId('MyProfileView').childElementCount, userReads()]).toEqual([0, 0]);
    showTab();
    await screen.findByTestId('MyProfileHeader');
    // The header appears once the user is there, and a single read must have been enough for it.
    expect([userReads(), profile.user !== null]).toEqual([1, true]);
    // The reads that follow the profile's go out with this player's token, not the next test's.
    await vi.waitFor(() => expect(favoriteReads()).toBe(1), { timeout: 5000 });
  });

  it('gives a signed-out visitor the sign-in layer at each visit of the tab, and reads nothing', async () => {
    setUp({ signedIn: false });
    // A bare mock is enough here, as skipToLogin is the one method the page calls on this view
    // model.
    const skipToLogin = vi.fn();
    Get.put(RedirectViewModel, { skipToLogin } as unknown as RedirectViewModel);
    draw();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(skipToLogin).not.toHaveBeenCalled();
    showTab();
    expect(skipToLogin).toHaveBeenCalledOnce();
    // The tab has to be left in between: the reaction fires when its condition changes, so
    // choosing the profile twice in a row would count as one visit.
    act(() => runInAction(() => (home.currentMenuItem = HomeMenuItem.activities)));
    showTab();
    expect(skipToLogin).toHaveBeenCalledTimes(2);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    // No read of the user went out, and the bed's unauthorized callback was not called either, so
    // the page did not even try a load.
    expect([userReads(), bed.unauthorized.mock.calls.length]).toEqual([0, 0]);
  });

  it('asks a player without a last name to complete his profile, without the buttons row', async () => {
    const { services } = setUp();
    // Written before the page is drawn, so the first load already brings the incomplete record.
    await services.updateUser({ lastName: '' });
    draw();
    showTab();
    const header = await screen.findByTestId('MyProfileHeader');
    expect(within(header).getByTestId('QuickPromptWidget')).toHaveTextContent(tr('complete_before_playing'));
    expect(within(header).queryByTestId('profile-buttons')).toBeNull();
    // The page looks the method up on ProfileScreens at the click, so the spy catches the call and
    // no creation screen is pushed.
    const opened = vi.spyOn(ProfileScreens, 'profileCreation').mockImplementation(() => undefined);
    fireEvent.click(within(header).getByRole('button', { name: tr('complete_mon_profile') }));
    expect(opened).toHaveBeenCalledWith(navigator);
  });

  it('shows a complete profile with its buttons, and one upcoming match after the strip waits', async () => {
    const { uid, services } = setUp();
    await services.updateUser({
      firstName: 'Ana',
      lastName: 'Ruiz',
      instagramUrl: 'https://instagram.com/ana',
    });
    // 2 * 1440 is 2880 minutes, which puts the match two days ahead and so among the upcoming
    // ones.
    bed.local.backend.matchControl.create({ startInMinutes: 2 * 1440, players: [{ uid }] });
    draw();
    showTab();
    const header = await screen.findByTestId('MyProfileHeader');
    const buttons = await within(header).findByTestId('profile-buttons');
    // An icon button has no text, so its aria label stands in the list instead. The order checks
    // the edit button before the social one.
    expect(
      within(buttons)
        .getAllByRole('button')
        .map((button) => button.textContent || button.ariaLabel),
    ).toEqual([tr('edit_profile'), tr('kit.open_link', ['Instagram'])]);
    expect(within(header).queryByTestId('QuickPromptWidget')).toBeNull();
    // The strip shows its loading card first, then the match.
    await within(header).findByTestId('CompactMatchCardShimmer');
    // The query keeps retrying while the strip waits out its delay, then finds the one match
    // created above.
    expect(await within(header).findAllByTestId('CompactMatchCard')).toHaveLength(1);
  });
});

// Checks that the flow obeys the reported count and ignores the completed flag: true and false
// with a count of 2 end alike.
describe('the profile creation flow', () => {
  it.each([
    [true, 2],
    [false, 2],
    [true, 1],
  ])('ended with completed %s closes %s routes', async (completed, count) => {
    // Two routes lie below the creation page, which makes three in all.
    const nav = new AppNavigator();
    void nav.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
    void nav.push({ name: 'PROFILE_COMPLETE_NAME_VIEW', kind: 'page', build: () => null });
    ProfileScreens.profileCreation(nav);
    // The route's element is built but not rendered, so the test can call its onDone as the screen
    // would.
    const page = nav.top!.build() as { props: { onDone: (completed: boolean, popCount: number) => void } };
    expect(nav.top!.name).toBe(AppRoutes.PROFILE_CREATION_VIEW);
    page.props.onDone(completed, count);
    // From three routes, a count of 2 leaves the first one and a count of 1 leaves two.
    expect(nav.stack).toHaveLength(3 - count);
  });
});
