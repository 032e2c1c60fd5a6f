/*
 * Opens visitor profiles through an AppNavigator and a local backend, then checks loading, the
 * life of the view model, closing, the empty forms and recovery from a failed read. The bed
 * supplies a client for one fixed viewer and keeps a log of received requests, from which reads
 * counts those for a player. Each test begins with a single ROOT entry, so a closed profile has a
 * screen to fall back to. The bed is shared, so a test should let its loads finish before it ends.
 */
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { operationTestBed } from '../../test/operation_test_bed';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { tr } from '../../core/utils/translations';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppRoutes } from '../../navigation/app_routes';
import { NavigatorContext } from '../../navigation/navigator_context';
import { NavigatorView } from '../../navigation/navigator_view';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { VisitorProfileViewModel } from '../../viewmodels/visitor_profile_view_model';
import { openVisitorProfile } from './open_visitor_profile';
import { VisitorProfileView } from './visitor_profile_view';

const bed = operationTestBed({ backend: { apiUserIds: true } });
const viewer = 'visitor-screen';
let navigator: AppNavigator;

beforeEach(() => {
  Get.put(PelmarixServices, bed.localClient(PelmarixServices, viewer));
  Get.put(ColorController, new ColorController());
  Get.put(HomeViewModel, { changeMenu: vi.fn() } as unknown as HomeViewModel);
  // Empties the shared request log, so that the counts taken by reads start from zero in each
  // test.
  bed.local.backend.received.clear();
  navigator = new AppNavigator();
  void navigator.push({ name: 'ROOT', kind: 'named', build: () => <div data-testid="root" /> });
});
afterEach(() => {
  // Unmounting comes before the reset, so the clean-up done by the screens still runs against a
  // filled locator.
  cleanup();
  Get.reset();
});

/**
 * The path has to match exactly, so requests for anything below the player's own record are not
 * counted.
 */
const reads = (userId: string) =>
  bed.local.backend.received.all.filter(
    (request) => request.method === 'GET' && request.path === `/v1/users/${userId}`,
  ).length;

/**
 * Returns as soon as the screen itself is there, when the player may still be loading; tests that
 * need his data wait for the header as well.
 */
async function open(userId: string, strict = false) {
  render(<NavigatorView navigator={navigator} />, { reactStrictMode: strict });
  act(() => void openVisitorProfile(navigator, userId));
  // The first opening fetches the screen's chunk and texts: the file allows for a busy machine.
  await screen.findByTestId('VisitorProfileView');
}

describe('VisitorProfileView', () => {
  it('keeps its view model under "visitor_" + id while shown, and deletes it when closed', async () => {
    // Strict mode is on: in development React mounts, unmounts and mounts again, so the view model
    // also has to survive that simulated unmount.
    await open('api-user-seed-1', true);
    expect(Get.isRegistered(VisitorProfileViewModel, 'visitor_api-user-seed-1')).toBe(true);
    // Its loads are over before the next test counts requests.
    await screen.findByTestId('UserProfileHeader');
    act(() => void navigator.pop());
    // The screen can outlive the pop while it leaves, so its removal is awaited before the locator
    // is checked.
    await waitFor(() => expect(screen.queryByTestId('VisitorProfileView')).toBeNull());
    expect(Get.isRegistered(VisitorProfileViewModel, 'visitor_api-user-seed-1')).toBe(false);
  });

  it('waits 600 ms, then shows the player with his membership year, reading him once', async () => {
    await open('api-user-seed-1');
    expect(screen.getByTestId('profile-loading')).toBeInTheDocument();
    const header = await screen.findByTestId('UserProfileHeader');
    expect(within(header).getByTestId('FullName')).toHaveTextContent('Camille F.');
    // Only the label and four digits are checked, so the test does not depend on the year in the
    // player's record.
    expect(within(header).getByTestId('profile-member-since').textContent).toMatch(
      new RegExp(`^${tr('member_since')} \\d{4}$`),
    );
    expect(within(header).getByRole('button', { name: tr('write') })).toBeInTheDocument();
    expect(reads('api-user-seed-1')).toBe(1);
  });

  it('reads the player once even when its first drawings are thrown away', async () => {
    let ready = false;
    // The flag is set before the promise resolves, so when React tries again the neighbour finds
    // it true and does not suspend a second time.
    const pending = new Promise<void>((resolve) => setTimeout(() => ((ready = true), resolve()), 50));
    // A neighbour that is not ready makes React drop the screen's first drawing and draw it again.
    function NotReadyYet() {
      // Throwing a promise suspends the component: Suspense shows its fallback and draws the
      // children again once the promise settles.
      if (!ready) throw pending;
      return null;
    }
    render(
      <NavigatorContext.Provider value={navigator}>
        <Suspense fallback={null}>
          <VisitorProfileView userId="api-user-seed-1" />
          <NotReadyYet />
        </Suspense>
      </NavigatorContext.Provider>,
    );
    await screen.findByTestId('UserProfileHeader');
    // A read started by the discarded drawing would raise this count to 2.
    expect(reads('api-user-seed-1')).toBe(1);
  });

  it('closes from its back arrow during the wait, and its view model goes', async () => {
    await open('api-user-seed-1');
    // Only the screen has been awaited, not the header, so the arrow has to work before the player
    // is shown.
    fireEvent.click(screen.getByTestId('profile-back'));
    await waitFor(() => expect(screen.queryByTestId('VisitorProfileView')).toBeNull());
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['ROOT']);
    expect(Get.isRegistered(VisitorProfileViewModel, 'visitor_api-user-seed-1')).toBe(false);
  });

  it('closes only itself on a second tap of its back arrow while it slides out', async () => {
    await open('api-user-seed-1');
    act(() => void openVisitorProfile(navigator, 'api-user-seed-4'));
    // Both profiles are mounted at this point, the later one last, so index 1 is the arrow of the
    // upper screen.
    await vi.waitFor(() => expect(screen.getAllByTestId('profile-back')).toHaveLength(2));
    // The element is kept because both clicks have to land on the same arrow, even after the first
    // one has closed its entry.
    const back = screen.getAllByTestId('profile-back')[1];
    fireEvent.click(back);
    fireEvent.click(back);
    // The first click takes the upper entry off the stack. If the second one popped as well, the
    // lower profile would go too and ROOT would be left alone.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['ROOT', AppRoutes.VISITOR_PROFILE_VIEW]);
    await vi.waitFor(() => expect(screen.getAllByTestId('VisitorProfileView')).toHaveLength(1));
    expect(screen.getByTestId('VisitorProfileView').dataset.userId).toBe('api-user-seed-1');
  });

  it('shows a player without sport in the "_visitor" empty forms, without their buttons', async () => {
    await open('api-user-seed-13');
    await screen.findByTestId('UserProfileHeader');
    // Queries stay within the tab body because the header has buttons of its own. The same element
    // is searched again after each change of tab.
    const body = screen.getByTestId('profile-tab-body');
    await waitFor(() => expect(within(body).getByText(tr('unlock_stats_visitor'))).toBeInTheDocument());
    expect(within(body).queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-tab-matchs'));
    await waitFor(() => expect(within(body).getByText(tr('unlock_matchs_visitor'))).toBeInTheDocument());
    expect(within(body).queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-tab-dispo'));
    // His week is unknown: every cell off, read-only, and the invitation is there.
    const cells = await within(body).findAllByRole('img', {
      name: new RegExp(tr('availability_off')),
    });
    // The cells are found as images, not buttons, which is why the list of buttons below holds the
    // invitation alone.
    expect(cells).toHaveLength(28);
    expect(
      within(body)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([tr('invite_to_play')]);
  });

  it('tells a record it cannot read, and loads it on a retry', async () => {
    // Set before opening, so that the first read of this record is the one that fails. The path
    // limits the error to that record, and the later retry has to get a normal answer.
    bed.local.backend.userControl.affectNextRequests(viewer, {
      status: 500,
      path: '/v1/users/api-user-seed-13',
    });
    await open('api-user-seed-13');
    const failure = await screen.findByTestId('visitor-profile-failure');
    expect(failure).toHaveTextContent(tr('profile.visitor_unavailable'));
    // The arrow has to remain in the failed state, so that retrying is not the only way on.
    expect(screen.getByTestId('profile-back')).toBeInTheDocument();
    fireEvent.click(within(failure).getByRole('button', { name: tr('profile.retry') }));
    const header = await screen.findByTestId('UserProfileHeader');
    expect(within(header).getByTestId('FullName')).toHaveTextContent('Basile F.');
    // The retry loads within the same screen: no second profile entry was pushed.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['ROOT', AppRoutes.VISITOR_PROFILE_VIEW]);
  });
});
