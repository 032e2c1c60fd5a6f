/*
 * Drives the three notification switches with a profile view model whose load and save are mocked,
 * so each test decides when a load ends and whether a save succeeds. A test renders first, which
 * starts a load, and may then end it through finishLoad. The switches are read through shown(),
 * which first moves the fake clock on. UserPreferences takes SMS, push, e-mail, while the switches
 * stand in the order SMS, e-mail, push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import type { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { UserPreferences } from '../../models/pelmarix/user_preferences';
import { resetProcess } from '../../test/app_fixture';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { NotificationPreferencesWidget } from './notification_preferences_widget';

let profile: MyProfileViewModel;
/**
 * Assigned by each call of the mocked load, so it ends the latest load and can be used only after
 * a render has started one.
 */
let finishLoad: (record: UserPreferences | null) => void;

beforeEach(() => {
  // The switches follow the rows' values once a second.
  vi.useFakeTimers();
  resetProcess();
  Get.put(ColorController, new ColorController());
  profile = new MyProfileViewModel({} as PelmarixServices);
  // Each load ends when the test says so, with the record it gives.
  vi.spyOn(profile, 'loadPreferences').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        finishLoad = (record) => {
          // The record must be in place before the promise resolves, because the widget reads it
          // from the view model as soon as the load ends.
          runInAction(() => (profile.notificationPreferences = record));
          resolve();
        };
      }),
  );
  // The mock reports success but leaves notificationPreferences as the test set it.
  vi.spyOn(profile, 'updatePreferences').mockResolvedValue(true);
});
afterEach(() => {
  // Unmounting comes before the real clock returns, so that timers cleared on unmount are still
  // the fake ones.
  cleanup();
  vi.useRealTimers();
});

const switches = () => screen.getAllByRole('switch');
/** What the switches show once they have followed their rows. */
function shown(): (string | null)[] {
  // Without this second the switches could still show their former values.
  act(() => vi.advanceTimersByTime(1000));
  return switches().map((element) => element.getAttribute('aria-checked'));
}

describe('the notification switches', () => {
  it('stay disabled until a record is read, then show it', async () => {
    render(<NotificationPreferencesWidget profileViewModel={profile} loadKey={0} />);
    expect(switches().map((element) => (element as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    fireEvent.click(switches()[0]);
    expect(profile.updatePreferences).not.toHaveBeenCalled();
    // In constructor order this is SMS on, push off, e-mail on, hence the expected true, true,
    // false on the switches.
    await act(async () => finishLoad(new UserPreferences(true, false, true)));
    expect(switches().map((element) => (element as HTMLButtonElement).disabled)).toEqual([
      false,
      false,
      false,
    ]);
    // SMS, e-mail, push.
    expect(shown()).toEqual(['true', 'true', 'false']);
  });

  it('send the whole record on a tap, and a load that ends after the tap keeps what the user set', async () => {
    runInAction(() => (profile.notificationPreferences = new UserPreferences(false, true, true)));
    render(<NotificationPreferencesWidget profileViewModel={profile} loadKey={0} />);
    await act(async () => fireEvent.click(switches()[1]));
    // The tap turns e-mail off, which is the third argument here although it is the second switch.
    expect(profile.updatePreferences).toHaveBeenCalledWith(new UserPreferences(false, true, false));
    // This load began at tap count 0 and ends at count 1, so its record, with e-mail on, is
    // dropped.
    await act(async () => finishLoad(new UserPreferences(false, true, true)));
    expect(shown()).toEqual(['false', 'false', 'true']);
  });

  it('take the record of a load started after the last tap', async () => {
    runInAction(() => (profile.notificationPreferences = new UserPreferences(false, true, true)));
    const { rerender } = render(<NotificationPreferencesWidget profileViewModel={profile} loadKey={0} />);
    await act(async () => fireEvent.click(switches()[0]));
    await act(async () => finishLoad(new UserPreferences(true, true, true)));
    // The new loadKey starts a second load at tap count 1; no tap follows, so its record is taken,
    // unlike that of the first load.
    rerender(<NotificationPreferencesWidget profileViewModel={profile} loadKey={1} />);
    await act(async () => finishLoad(new UserPreferences(false, false, false)));
    expect(shown()).toEqual(['false', 'false', 'false']);
  });

  it('go back to what the server holds when it refuses a change, unless the user tapped again', async () => {
    runInAction(() => (profile.notificationPreferences = new UserPreferences(false, true, true)));
    let refuse: (saved: boolean) => void = () => {};
    vi.mocked(profile.updatePreferences).mockImplementation(
      () => new Promise<boolean>((resolve) => (refuse = resolve)),
    );
    render(<NotificationPreferencesWidget profileViewModel={profile} loadKey={0} />);
    await act(async () => fireEvent.click(switches()[0]));
    expect(shown()).toEqual(['true', 'true', 'true']);
    // The mock never changed the held record, so the refusal brings SMS back to false from it.
    await act(async () => refuse(false));
    expect(shown()).toEqual(['false', 'true', 'true']);

    await act(async () => fireEvent.click(switches()[1]));
    // The next tap overwrites refuse, so the resolver of this save is kept to refuse it after the
    // newer tap.
    const first = refuse;
    await act(async () => fireEvent.click(switches()[2]));
    await act(async () => first(false));
    // The late refusal belongs to tap 2 while the count is 3, so both switches stay off as the
    // user set them.
    expect(shown()).toEqual(['false', 'false', 'false']);
  });
});
