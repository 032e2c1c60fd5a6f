/*
 * Drives the settings menu through a real navigator, with a fake share link and a fake clipboard.
 * Each test starts with the menu pushed over PROFILE, then checks the version line, the invitation
 * or the routes it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { resetProcess } from '../../test/app_fixture';
import { NavigatorDriver } from '../../test/navigator_driver';
import { SettingsView } from './settings_view';

let driver: NavigatorDriver;
const writeText = vi.fn(async (_text: string) => undefined);
let link: string | null;

beforeEach(async () => {
  resetProcess();
  link = 'https://www.pelmarix.test/invite/REF-0A1B2C';
  // Reads `link` when called, so a test can still change it after the menu is drawn.
  Get.put(PelmarixServices, { getShareLink: async () => link } as unknown as PelmarixServices);
  // Configurable, because this runs before each test and the property has to be defined again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  writeText.mockClear();
  driver = new NavigatorDriver('PROFILE');
  void driver.navigator.push({ name: 'SETTINGS_VIEW', kind: 'page', build: () => <SettingsView /> });
  await driver.draw(driver.navigator.top);
});
afterEach(() => {
  cleanup();
  driver.detach();
});

describe('the settings menu', () => {
  it('reads the word and a blank until the platform answers, then the version and build', async () => {
    const line = screen.getByTestId('settings-version');
    // The trailing blank is expected: the version part is still empty.
    expect(line.textContent).toBe('Version ');
    await waitFor(() => expect(line.textContent).toBe('Version 0.0.0-test+1'));
  });

  it.each([
    ['shares the link it is given', 'https://www.pelmarix.test/invite/REF-0A1B2C'],
    ['does nothing without a link', null],
  ])('%s', async (_name, given) => {
    link = given;
    fireEvent.click(screen.getByTestId('settings-row-invite_friends'));
    // A fixed pause, as the case without a link has no event to wait for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(writeText.mock.calls).toEqual(given === null ? [] : [[given]]);
  });

  it('pushes each sub-screen under its route, and its close button pops the menu', async () => {
    for (const [key, route] of [
      ['club_member', 'SETTINGS_MEMBER_VIEW'],
      ['ce', 'SETTINGS_CE_VIEW'],
      ['wallet', 'SETTINGS_WALLET_VIEW'],
      ['payment_mode', 'SETTINGS_PAYMENT_CARDS_VIEW'],
      ['favorites', 'SETTINGS_FAVORITE_VIEW'],
      ['my_account', 'SETTINGS_ACCOUNT_VIEW'],
    ]) {
      fireEvent.click(screen.getByTestId(`settings-row-${key}`));
      expect(driver.names.at(-1)).toBe(route);
      // Back to the menu, so that the next row can be clicked.
      driver.navigator.pop();
    }
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Just the menu's own entry is gone.
    expect(driver.names).toEqual(['PROFILE']);
  });
});
