/*
 * Draws the search header over real view models and a real navigator, with the services client cut
 * down to a stub and the toasts collected in an array. `beforeEach` rebuilds the registry and the
 * shared variables, so each test starts from the same state. A test then changes a view model or
 * the stub, and reads the result from the screen, the navigator's stack or the toasts. The
 * navigator only holds the routes here: a sheet appears on screen when the test itself renders the
 * entry's `build()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { ConnectionSignal } from '../../core/services/connection_signal';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { ToastNotificationService, type ToastValues } from '../../core/services/toast_notification_service';
import type { UserPreferencesService } from '../../core/services/user_preferences_service';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { Partner } from '../../models/pelmarix/partner';
import { UserData } from '../../models/user/user_data';
import { AppNavigator, type AppRouteEntry } from '../../navigation/app_navigator';
import { NavigatorContext, RouteContext } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { ActivitiesHeader } from './activities_header';

const padel = new ActivityType('padel', 'Padel', 0xff2cdf62);
const tennis = new ActivityType('tennis', 'Tennis', 0xfffdd10f);

/**
 * Just the client members these tests reach. The cast below hides the rest from the type checker,
 * so a call to any other method would fail when it runs.
 */
let services: {
  getShareLink: ReturnType<typeof vi.fn>;
  getMatches: () => Promise<null>;
  connection: ConnectionSignal;
};
let activities: ActivitiesViewModel;
let profile: MyProfileViewModel;
let publicMatches: PublicMatchesViewModel;
let navigator: AppNavigator;
let toasts: ToastValues[];

beforeEach(() => {
  // The header looks its view models up in the registry, so it is reset before this test's
  // instances go in.
  Get.reset();
  Get.put(ColorController, new ColorController());
  services = {
    getShareLink: vi.fn(),
    getMatches: () => Promise.resolve(null),
    connection: new ConnectionSignal(null),
  };
  const client = services as unknown as PelmarixServices;
  Get.put(PelmarixServices, client);
  activities = new ActivitiesViewModel(client, {} as UserPreferencesService);
  profile = new MyProfileViewModel(client);
  // Built on the same `activities` that the header finds, so a change run by the queue lands in
  // the view model on screen.
  publicMatches = new PublicMatchesViewModel(activities, client);
  // The first load of the search is not what these tests look at.
  vi.spyOn(activities, 'onInit').mockImplementation(() => undefined);
  Get.put(ActivitiesViewModel, activities);
  Get.put(MyProfileViewModel, profile);
  Get.put(PublicMatchesViewModel, publicMatches);
  navigator = new AppNavigator();
  // Gives the stack a bottom route, so a test can see a profile pushed above it or a closed sheet
  // return to it.
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((values) => void toasts.push(values));
});
afterEach(() => {
  cleanup();
  // `showToast` is spied on the class itself, which outlives a test, so it has to be restored. The
  // view models are simply built anew.
  vi.restoreAllMocks();
});

function draw(minimized = false) {
  return render(
    <NavigatorContext.Provider value={navigator}>
      <ActivitiesHeader minimized={minimized} />
    </NavigatorContext.Provider>,
  );
}

describe('the search header', () => {
  it('shows only the invitation button without partners, then one bubble per partner in order', () => {
    draw();
    const row = screen.getByTestId('ActivitiesHeaderFriends');
    expect(
      within(row)
        .getAllByRole('button')
        .map((button) => button.dataset.testid),
    ).toEqual(['InviteButton']);
    // The partners are set after the first drawing, which proves that the row redraws by itself.
    // `runInAction` makes the change a MobX action, and `act` flushes the redraw before the next
    // expectation.
    act(() =>
      runInAction(
        () =>
          (activities.partners = [
            new Partner('user-seed-4', 'Inès', 'Carrade', null),
            new Partner('user-seed-7', 'Théo', 'Lanvier', null),
          ]),
      ),
    );
    expect(within(row).getAllByTestId('FriendBulb')).toHaveLength(2);
    // Index 1 is the second bubble. A tap on it must put the visitor profile on top of the stack.
    fireEvent.click(within(row).getAllByRole('button', { name: 'Player profile' })[1]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['REDIRECT_VIEW', 'VISITOR_PROFILE_VIEW']);
  });

  it.each([
    { name: 'no user', user: null, greeting: 'Hi Vemko' },
    {
      name: 'a user without a first name',
      user: new UserData({ id: 'u', lastName: 'Carrade' }),
      greeting: 'Hi Vemko',
    },
    { name: 'a user with one', user: new UserData({ id: 'u', firstName: 'Inès' }), greeting: 'Hi Inès' },
  ])('greets $name as "$greeting"', ({ user, greeting }) => {
    // Null and a missing first name both end in the fallback name, by way of `?.` and `??` in the
    // component.
    runInAction(() => (profile.user = user));
    draw();
    expect(screen.getByText(greeting)).toBeVisible();
  });

  it('fades and lowers the partners and the greeting while minimized, not the badges', () => {
    draw(true);
    // The fade is set on the wrapper around each row, not on the row, hence `parentElement`.
    const friends = screen.getByTestId('ActivitiesHeaderFriends').parentElement as HTMLElement;
    const greeting = screen.getByTestId('ActivitiesHeaderProfile').parentElement as HTMLElement;
    for (const part of [friends, greeting])
      expect(part).toHaveStyle({ opacity: '0.2', transform: 'translateY(20px)' });
    // An empty string means that no inline opacity was set at all, which is stricter than finding
    // it equal to 1.
    expect(screen.getByTestId('HeaderBadgeDisplayer').parentElement?.style.opacity).toBe('');
  });

  it.each([
    ['a link', 'https://www.pelmarix.test/invite/REF-1', ['Copied to the clipboard']],
    ['no link', null, []],
  ])('shares the invitation link when asked, with %s', async (_case, link, shown) => {
    const copied: string[] = [];
    // `configurable` lets the second row of the table define the property again; without it that
    // call would throw. The fake keeps the text in `copied`.
    Object.defineProperty(navigator_(), 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => Promise.resolve(void copied.push(text)) },
    });
    services.getShareLink.mockResolvedValue(link);
    draw();
    fireEvent.click(screen.getByTestId('InviteButton'));
    await vi.waitFor(() => expect(services.getShareLink).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(toasts.map((toast) => toast.message)).toEqual(shown));
    // Without a link `invite` returns before sharing, so nothing is copied and no toast is shown.
    expect(copied).toEqual(link ? [link] : []);
  });

  it('picks a sport in the chooser: the sheet closes, then the search changes sport in the public-match queue', async () => {
    runInAction(() => (activities.activityTypes = [tennis, padel]));
    // The sport change is replaced, so only the call counts. `fetchPage` below is spied but keeps
    // its real code, because the queue has to run the callback for this call to happen.
    const selected = vi.spyOn(activities, 'onActivityTypeSelected').mockResolvedValue(undefined);
    const queued = vi.spyOn(publicMatches, 'fetchPage');
    draw();
    fireEvent.click(screen.getByRole('button', { name: /Tennis/ }));
    const entry = navigator.top as AppRouteEntry;
    expect(entry.name).toBe('filter_activity_type_sheet');
    // The sheet is a second tree in the same document, given the route context that its content
    // expects. Queries go through its own container to keep clear of the header's buttons.
    const sheet = render(
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
      </NavigatorContext.Provider>,
    );
    const tiles = within(sheet.container).getAllByTestId('FilterActivityTypeItem');
    expect(tiles.map((tile) => tile.dataset.sport)).toEqual(['tennis', 'padel']);
    fireEvent.click(tiles[1]);
    // Checked right after the tap with no waiting, so the sheet closes at once, while the sport
    // change may come later through the queue.
    expect(navigator.stack.map((route) => route.name)).toEqual(['REDIRECT_VIEW']);
    await vi.waitFor(() => expect(selected).toHaveBeenCalledExactlyOnceWith(padel));
    expect(queued.mock.calls[0][0]).toMatchObject({ newPageKey: 0, restartQuery: true });
  });
});

/**
 * The `navigator` variable of this file hides the browser's global of that name, so the clipboard
 * test gets the browser's object from here.
 */
function navigator_(): Navigator {
  return window.navigator;
}
