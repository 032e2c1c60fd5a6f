/*
 * Drives the profile editor through a real navigator, with the view model's server-facing calls
 * replaced by spies. Each test starts without a user record and sets one through setUser, which
 * makes the view rebuild its rows. The driver draws one route at a time, so a test that opens a
 * second screen has to clear the page and draw the new top itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import type { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { UserData } from '../../models/user/user_data';
import { resetProcess } from '../../test/app_fixture';
import { NavigatorDriver } from '../../test/navigator_driver';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { EditProfileView } from './edit_profile_view';

let driver: NavigatorDriver;
let profile: MyProfileViewModel;

beforeEach(async () => {
  resetProcess();
  Get.put(ColorController, new ColorController());
  // The services are an empty object, so the tests spy on updateUser and onPicturePressed before
  // they trigger them.
  profile = Get.put(MyProfileViewModel, new MyProfileViewModel({} as PelmarixServices));
  driver = new NavigatorDriver('PROFILE');
  // The push is not awaited; the next line draws the route it has put on top.
  void driver.navigator.push({ name: 'EDIT_PROFILE_VIEW', kind: 'page', build: () => <EditProfileView /> });
  await driver.draw(driver.navigator.top);
});
afterEach(() => {
  cleanup();
  driver.detach();
});

/**
 * The query form gives an empty list when nothing matches, so the state before the record arrives
 * can be checked without an exception.
 */
const rows = () => screen.queryAllByTestId(/^edit-profile-row-/);
/**
 * runInAction makes the MobX write a proper action, and act flushes the React update that the
 * view's reaction causes.
 */
const setUser = (user: UserData) => act(() => runInAction(() => (profile.user = user)));

describe('the profile editor', () => {
  it('shows its rows once the user record arrives, and again from every later record', () => {
    expect(rows()).toHaveLength(0);
    setUser(new UserData({ firstName: 'Ana', location: 'Lyon' }));
    expect(rows()).toHaveLength(9);
    // The second record differs in its city alone, which shows that the view keeps following the
    // record after the first fill.
    setUser(new UserData({ firstName: 'Ana', location: 'Nice' }));
    expect(screen.getByTestId('edit-profile-row-Ville').textContent).toContain('Nice');
  });

  it('sends a saved row under its single server key, and the row follows the answer', async () => {
    setUser(new UserData({ firstName: 'Ana', social: { instagramUrl: 'old' } }));
    // Stands in for the server: it replaces the record first and then answers true, which is what
    // lets the field screen close.
    const update = vi.spyOn(profile, 'updateUser').mockImplementation(async () => {
      runInAction(
        () => (profile.user = new UserData({ firstName: 'Ana', social: { instagramUrl: 'ana.r' } })),
      );
      return true;
    });
    fireEvent.click(screen.getByTestId('edit-profile-row-Instagram'));
    // The tap has pushed the field screen, but the old page is still in the document. Its save
    // callback keeps working after this unmount because it holds the items and the profile in its
    // closure.
    cleanup();
    await driver.draw(driver.navigator.top);
    fireEvent.change(screen.getByTestId('edit-field-input'), { target: { value: 'ana.r' } });
    // The async act lets the awaited save and the close after it finish before the assertion.
    await act(async () => fireEvent.click(screen.getByTestId('edit-field-terminate')));
    // One call with a single key shows that nothing else of the record is sent, and the names show
    // that the field screen has left the stack.
    expect([update.mock.calls, driver.names]).toEqual([
      [[{ instagramUrl: 'ana.r' }]],
      ['PROFILE', 'EDIT_PROFILE_VIEW'],
    ]);
  });

  it('puts a spinner in place of the picture and its link while an upload runs', async () => {
    setUser(new UserData({ firstName: 'Ana' }));
    // Replaced by the promise's resolve function when the mock runs, so the test decides how long
    // the upload lasts.
    let finish = () => {};
    const pick = vi
      .spyOn(profile, 'onPicturePressed')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => fireEvent.click(screen.getByTestId('edit-profile-modify-photo')));
    expect(screen.queryByTestId('edit-profile-modify-photo')).toBeNull();
    expect(screen.getByTestId('edit-profile-uploading')).toBeInTheDocument();
    await act(async () => finish());
    // A second press has to reach the view model again, which proves that the guard against
    // parallel uploads was released.
    await act(async () => fireEvent.click(screen.getByTestId('edit-profile-modify-photo')));
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
