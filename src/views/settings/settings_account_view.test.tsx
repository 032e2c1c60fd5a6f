/*
 * Takes a refused account deletion through the account screen and its confirmation sheet, then
 * checks that the session and the page stack are unchanged. The deletion call and the toast
 * display are mocked, while sign-out is only watched. The services must be registered before the
 * spies are set, since those look them up through Get.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { AppBinding } from '../../di/app_binding';
import { LaterViewModels } from '../../di/later_view_models';
import { ToastNotificationService, type ToastValues } from '../../core/services/toast_notification_service';
import { initTranslations, tr } from '../../core/utils/translations';
import { resetProcess } from '../../test/app_fixture';
import { NavigatorDriver } from '../../test/navigator_driver';
import { AuthenticationViewModel } from '../../viewmodels/authentication_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { SettingsAccountView } from './settings_account_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SettingsAccountView', () => {
  it('keeps the user signed in after a refused deletion, and says so', async () => {
    const { auth } = resetProcess();
    for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const)
      vi.spyOn(console, level).mockImplementation(() => undefined);
    initTranslations('en');
    await AppBinding.dependencies();
    LaterViewModels.register();
    auth.setUser({ uid: 'staying', email: 'staying@example.com' });
    const toasts: ToastValues[] = [];
    vi.spyOn(ToastNotificationService, 'showToast').mockImplementation((toast) => void toasts.push(toast));
    const profile = Get.find(MyProfileViewModel);
    const deleteUser = vi.spyOn(profile.services, 'deleteUser').mockResolvedValue(false);
    // This spy has no replacement, so an unwanted sign-out would really run as well as be counted.
    const signOut = vi.spyOn(Get.find(AuthenticationViewModel), 'signOut');
    const driver = new NavigatorDriver('PROFILE');
    try {
      const page = driver.navigator.push({
        name: 'SETTINGS_ACCOUNT_VIEW',
        kind: 'page',
        build: () => <SettingsAccountView />,
      });
      await driver.draw(page.entry);
      fireEvent.click(screen.getByTestId('account-delete'));
      // The tap has opened the sheet, and the confirm button is looked up in what this second draw
      // returns.
      const sheet = await driver.draw();
      await act(async () => fireEvent.click(sheet.getByTestId('settings-delete-confirm')));
      // The click handler does not wait for the deletion, so the test waits for the error toast,
      // the last step of a refusal.
      await vi.waitFor(() => expect(toasts.map((toast) => toast.message)).toContain(tr('generic_error')));
      expect([deleteUser.mock.calls.length, signOut.mock.calls.length, auth.currentUser?.uid]).toEqual([
        1,
        0,
        'staying',
      ]);
      // The sheet has left the stack and the account page is still on it.
      expect(driver.names).toEqual(['PROFILE', 'SETTINGS_ACCOUNT_VIEW']);
    } finally {
      // Runs even when an expectation throws, so the driver does not stay attached for later
      // tests.
      driver.detach();
    }
  });
});
