/*
 * Covers the bulb's staggered entrance, ring geometry, fallback avatars and tap. Both fallbacks
 * are the same avatar component, told apart by padding alone: 10 while the picture loads, 13 when
 * there is none or it has failed. The component tests render through one helper with fixed sizes,
 * from which the expected numbers follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Get } from '../../../di/service_locator';
import { Partner } from '../../../models/pelmarix/partner';
import { ColorController } from '../../services/color_controller';
import { CustomLogger } from '../../utils/custom_logger';
import { FriendBulb, friendBulbEntranceDelay } from './friend_bulb';

beforeEach(() => {
  // The fallback avatars are given no colour, so they look this controller up while rendering.
  Get.put(ColorController, new ColorController());
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

function renderBulb(partner: Partner, index = 0, onOpenProfile = (_userId: string) => undefined) {
  return render(
    <FriendBulb
      index={index}
      ringWidth={2}
      diameter={88}
      ringPadding={6}
      partner={partner}
      ringColor={0xfffdd10f}
      onOpenProfile={onOpenProfile}
    />,
  );
}

/**
 * getAllBy throws when no avatar is drawn, and a one-item expectation also proves that the loading
 * and error avatars are not shown together.
 */
function avatarPaddings(): string[] {
  return screen.getAllByTestId('EmptyUserprofile').map((avatar) => avatar.style.padding);
}

describe('friendBulbEntranceDelay', () => {
  // The delay is (index + 1) * 100 capped at 300: index 1 gives 200, index 2 just reaches the cap,
  // and index 12 would give 1300 but stays at 300.
  it.each([
    [0, 100],
    [1, 200],
    [2, 300],
    [3, 300],
    [12, 300],
  ])('bulb %i starts after %i ms', (index, delay) => {
    expect(friendBulbEntranceDelay(index)).toBe(delay);
  });
});

describe('FriendBulb', () => {
  it('plays its entrance after its own delay', () => {
    renderBulb(new Partner('p4'), 3);
    const bulb = screen.getByTestId('FriendBulb');
    expect(bulb.style.animationDelay).toBe('300ms');
    expect(bulb.style.animationDuration).toBe('1200ms');
  });

  it('keeps the ring outside the picture: 88 less twice ring and padding', () => {
    renderBulb(new Partner('p1', null, null, 'https://cdn.example.com/p1.jpg'));
    const picture = screen.getByTestId('CustomImageDisplayer');
    // Ring and padding count on both sides: 88 - 2 * (2 + 6) = 72.
    expect(picture.parentElement).toHaveStyle({ width: '72px', height: '72px' });
  });

  // The bulb turns a null picture into an empty string before handing it on, so both rows must end
  // the same way.
  it.each([null, ''])('without a picture (%j) shows the fallback avatar at once, with no request', (url) => {
    const { container } = renderBulb(new Partner('p1', 'Ana', 'Ruiz', url));
    expect(avatarPaddings()).toEqual(['13px']);
    expect(container.querySelector('img[data-testid="CustomImageDisplayer"]')).toBeNull();
  });

  it('shows the loading avatar, then the fallback when the picture fails', () => {
    renderBulb(new Partner('p1', null, null, 'https://cdn.example.com/p1.jpg'));
    expect(avatarPaddings()).toEqual(['10px']);
    // The failure is dispatched by hand, so the test does not depend on a network answer.
    fireEvent.error(screen.getByTestId('CustomImageDisplayer'));
    expect(avatarPaddings()).toEqual(['13px']);
  });

  it("asks its caller to open the partner's profile and logs the id", async () => {
    const log = vi.spyOn(CustomLogger, 'd').mockImplementation(() => undefined);
    const onOpenProfile = vi.fn();
    renderBulb(new Partner('user-42'), 0, onOpenProfile);
    await userEvent.setup().click(screen.getByRole('button'));
    expect(log).toHaveBeenCalledWith('FRIENDS', 'user-42');
    expect(onOpenProfile).toHaveBeenCalledExactlyOnceWith('user-42');
  });
});
