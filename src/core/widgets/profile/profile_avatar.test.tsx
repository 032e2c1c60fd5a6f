/*
 * Checks which picture ProfileAvatar shows for each kind of user, when it turns into a button, and
 * what text buildFullName gives for complete and missing names. The avatar tests register a
 * ColorController before rendering, and the container is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { UserData } from '../../../models/user/user_data';
import { ProfileAvatar } from './profile_avatar';
import { buildFullName } from './build_full_name';

afterEach(() => Get.reset());

describe('ProfileAvatar', () => {
  // The last number is how many image elements should remain after rendering. A null user gives 0
  // although the avatar does go through CustomImageDisplayer, because the empty address ends in
  // the mascot.
  it.each([
    ['a record without a picture shows the mascot at once, without a request', new UserData({ id: 'u' }), 0],
    ['a record with a picture loads it', new UserData({ id: 'u', pictureUrl: 'https://x.test/p.jpg' }), 1],
    ['no record tries the empty address and falls back', null, 0],
  ])('%s', (_name, user, requests) => {
    Get.put(ColorController, new ColorController());
    render(<ProfileAvatar user={user} size={80} />);
    expect(screen.queryAllByTestId('CustomImageDisplayer')).toHaveLength(requests);
    // Picture and mascot exclude each other: one image means no mascot, none means exactly one.
    expect(screen.queryAllByTestId('EmptyUserprofile')).toHaveLength(requests === 1 ? 0 : 1);
    expect(screen.queryByTestId('ProfileAvatar-camera')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a tap action shows the camera badge and is a button', () => {
    Get.put(ColorController, new ColorController());
    const onTap = vi.fn();
    render(<ProfileAvatar user={new UserData({ id: 'u' })} size={80} onTap={onTap} label="Change photo" />);
    expect(screen.getByTestId('ProfileAvatar-camera')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('buildFullName', () => {
  // A blank first name counts as missing, so the second row gets the fallback text even though a
  // last name is there.
  it.each([
    ['Ana', 'Ruiz', 'Ana R.'],
    ['  ', 'Ruiz', 'Vemko'],
    [null, null, 'Vemko'],
  ])('%s %s reads %s', (firstName, lastName, text) => {
    render(buildFullName(new UserData({ firstName, lastName })));
    expect(screen.getByTestId('FullName').textContent).toBe(text);
  });
});
