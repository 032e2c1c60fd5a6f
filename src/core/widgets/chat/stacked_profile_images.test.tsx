/*
 * Renders the avatar block for several member lists and compares the ids, sizes and offsets of the
 * avatars that come out. The chat store is empty, which does not matter here: an avatar carries
 * its test id and size whether or not a profile is found. A last test covers the placeholder and
 * the match sticker.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Get } from '../../../di/service_locator';
import { ChatModel } from '../../../models/chat/chat_model';
import { ColorController } from '../../services/color_controller';
import { MemoryChatStore } from '../../services/chat_store/memory_chat_store';
import { PlatformPorts } from '../../services/platform_ports';
import { StackedProfileImages } from './stacked_profile_images';

beforeEach(() => {
  Get.put(ColorController, new ColorController());
  PlatformPorts.install({ chatStore: new MemoryChatStore() });
});

afterEach(() => {
  Get.reset();
  PlatformPorts.reset();
});

/**
 * The size is on the avatar itself, but the offsets are on the positioned wrapper around it, hence
 * the reads from parentElement.
 */
const avatars = () =>
  screen.queryAllByTestId('SingleProfileImage').map((avatar) => ({
    id: avatar.dataset.userId,
    size: avatar.style.width,
    left: (avatar.parentElement as HTMLElement).style.left,
    bottom: (avatar.parentElement as HTMLElement).style.bottom,
  }));

describe('StackedProfileImages', () => {
  // One avatar keeps 56.5 because the divisor is min(1, 1.4) = 1; three members give min(3, 1.4) =
  // 1.4, about 40.4 pixels each, although only two are drawn.
  it.each([
    ['one member at full size', ['u1'], [{ id: 'u1', size: '56.5px', left: '0px', bottom: '0px' }]],
    [
      'two of three members, the second raised 13 and shifted 11.3',
      ['u1', 'u2', 'u3'],
      [
        { id: 'u1', size: `${56.5 / 1.4}px`, left: '0px', bottom: '0px' },
        { id: 'u2', size: `${56.5 / 1.4}px`, left: '11.3px', bottom: '13px' },
      ],
    ],
    [
      'the support user and empty ids left out',
      ['admin_flutter', '', 'u1'],
      [{ id: 'u1', size: '56.5px', left: '0px', bottom: '0px' }],
    ],
  ])('%s', (_case, ids, expected) => {
    render(<StackedProfileImages userIds={ids} room={new ChatModel({ id: 'r', category: 'group' })} />);
    expect(avatars()).toEqual(expected);
  });

  it('shows the placeholder when only the support user is left, and the tennis sticker in a match room', () => {
    render(
      <StackedProfileImages
        userIds={['admin_flutter']}
        room={new ChatModel({ id: 'match_1', category: 'match' })}
      />,
    );
    // The sticker depends on the room's category alone, so it appears even with no avatar left.
    expect(avatars()).toEqual([]);
    expect(screen.getByTestId('EmptyUserprofile')).toBeInTheDocument();
    expect(screen.getByTestId('StackedProfileImages').querySelector('img[src*="tennis"]')).not.toBeNull();
  });
});
