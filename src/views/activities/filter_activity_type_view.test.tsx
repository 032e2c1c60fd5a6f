/*
 * Renders the chooser with a real profile view model and checks what the user sees: the empty
 * message, the greeting, each tile's picture and colour, and the order of entry. The view finds
 * the profile through the service locator, so each test registers a new one before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import type { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { ActivityType } from '../../models/pelmarix/activity_type';
import { UserData } from '../../models/user/user_data';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { FilterActivityTypeView } from './filter_activity_type_view';

let profile: MyProfileViewModel;

beforeEach(() => {
  // Reset comes before put, so no registration or user name from an earlier test reaches the next
  // one.
  Get.reset();
  // The services are an empty object: these tests set the user directly on the view model.
  profile = new MyProfileViewModel({} as PelmarixServices);
  Get.put(MyProfileViewModel, profile);
});
afterEach(cleanup);

/**
 * getAllByTestId throws when there is no tile, so the empty case queries with queryAllByTestId
 * instead.
 */
function tiles() {
  return screen.getAllByTestId('FilterActivityTypeItem');
}

describe('the sport chooser', () => {
  it('offers nothing to pick when no sport is offered around the place', () => {
    render(<FilterActivityTypeView activityTypes={[]} onSelected={vi.fn()} />);
    expect(screen.getByText('No sport is offered around this place yet.')).toBeVisible();
    expect(screen.queryAllByTestId('FilterActivityTypeItem')).toEqual([]);
  });

  it('greets the user by his first name, the Vemko of an unknown user otherwise', () => {
    // Starts with no sport, where the view returns before the greeting, then gets one, which
    // brings the greeting in.
    const view = render(<FilterActivityTypeView activityTypes={[]} onSelected={vi.fn()} />);
    view.rerender(
      <FilterActivityTypeView activityTypes={[new ActivityType('tennis', 'Tennis')]} onSelected={vi.fn()} />,
    );
    expect(screen.getByText('Hi Vemko !')).toBeVisible();
    // No rerender follows: the new name must appear through MobX observation alone, and act
    // flushes that update before the check.
    act(() => runInAction(() => (profile.user = new UserData({ id: 'u1', firstName: 'Inès' }))));
    expect(screen.getByText('Hi Inès !')).toBeVisible();
  });

  // The first sport has both an icon and an image URL, which proves that the icon takes
  // precedence. Backgrounds are the ARGB numbers without their alpha: 0xff2cdf62 gives 44, 223,
  // 98.
  it.each([
    {
      name: 'a built-in sport shows its own icon',
      sport: new ActivityType('padel', 'Padel', 0xff2cdf62, 'https://img.example/padel.png'),
      picture: ['sport-icon', '/assets/pelmarix/icon_padel.svg'],
      background: 'rgb(44, 223, 98)',
    },
    {
      name: 'a sport without an icon shows its image',
      sport: new ActivityType('beach-tennis', 'Beach tennis', 0xff2ad4ee, 'https://img.example/beach.png'),
      picture: ['img', 'https://img.example/beach.png'],
      background: 'rgb(42, 212, 238)',
    },
    {
      name: 'a sport with neither shows the tennis icon, and no colour is yellow',
      sport: new ActivityType('spikeball', 'Spikeball'),
      picture: ['sport-icon', '/assets/pelmarix/icon_tennis.svg'],
      background: 'rgb(253, 209, 15)',
    },
  ])('$name', ({ sport, picture: [kind, source], background }) => {
    const onSelected = vi.fn();
    render(<FilterActivityTypeView activityTypes={[sport]} onSelected={onSelected} />);
    const [tile] = tiles();
    expect(tile).toHaveStyle({ background });
    expect(within(tile).getByText(sport.activityTypeName)).toBeVisible();
    // A remote picture is found by its img tag, a bundled icon by its test id.
    if (kind === 'img') expect(tile.querySelector('img')?.getAttribute('src')).toBe(source);
    else expect(within(tile).getByTestId(kind).getAttribute('src')).toBe(source);
    fireEvent.click(tile);
    // Expects a single call with the sport itself, not its id or the click event.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(sport);
  });

  it('lists the sports in their order, each coming in 140 ms after the one before', () => {
    const sports = ['tennis', 'padel', 'squash'].map((id) => new ActivityType(id, id));
    render(<FilterActivityTypeView activityTypes={sports} onSelected={vi.fn()} />);
    expect(tiles().map((tile) => tile.dataset.sport)).toEqual(['tennis', 'padel', 'squash']);
    // The animation sits on the wrapper around each tile, hence parentElement. The delay is the
    // index times 140, so the third tile waits 280 ms.
    expect(tiles().map((tile) => (tile.parentElement as HTMLElement).style.animation)).toEqual([
      'pelmarix-rise-in 1s ease-out 0ms both',
      'pelmarix-rise-in 1s ease-out 140ms both',
      'pelmarix-rise-in 1s ease-out 280ms both',
    ]);
  });
});
