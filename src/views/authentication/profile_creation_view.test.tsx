/*
 * Opens the creation screen over a PROFILE route on a test navigator and checks the route stack
 * after each of its two buttons. Each test calls open() first, which sets the shared driver that
 * afterEach detaches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { NavigatorDriver } from '../../test/navigator_driver';
import { tr } from '../../core/utils/translations';
import { ProfileCreationView } from './profile_creation_view';

let driver: NavigatorDriver;
afterEach(() => {
  // Unmounts the screen while its navigator is still attached.
  cleanup();
  driver.detach();
});

async function open() {
  driver = new NavigatorDriver('PROFILE');
  const onDone = vi.fn();
  void driver.navigator.push({
    name: 'PROFILE_CREATION_VIEW',
    kind: 'page',
    transition: 'rightToLeft',
    // The spy shows that neither button reports completion by itself.
    build: () => <ProfileCreationView onDone={onDone} />,
  });
  await driver.draw(driver.navigator.top);
  return onDone;
}

describe('the profile creation screen', () => {
  it('"later" pops it without onDone', async () => {
    const onDone = await open();
    fireEvent.click(screen.getByText(tr('later')));
    expect([driver.names, onDone.mock.calls.length]).toEqual([['PROFILE'], 0]);
  });

  it('leads into the name step, staying below it', async () => {
    const onDone = await open();
    // The test id sits on an element around the button, so the click has to target the button
    // inside it.
    fireEvent.click(within(screen.getByTestId('profile-creation-complete')).getByRole('button'));
    expect([driver.names, onDone.mock.calls.length]).toEqual([
      ['PROFILE', 'PROFILE_CREATION_VIEW', 'PROFILE_COMPLETE_NAME_VIEW'],
      0,
    ]);
  });
});
