// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { Get } from '../../../di/service_locator';
import { AvailabilityQuery } from '../../../models/pelmarix/availability_query';
import { AppNavigator } from '../../../navigation/app_navigator';
import { screenLinkTargets } from '../../../views/screen_link_targets';
import { operationTestBed } from '../../services/pelmarix_services/components/operation_test_bed';
import { PelmarixServices } from '../../services/pelmarix_services/pelmarix_services';
import { tr } from '../../utils/translations';
import { ScreenLinks } from '../screen_links';
import { AvailabilityTileMap } from './availability_tile_map';

/**
 * Shared by both tests: it supplies the local client registered below and keeps the last toast,
 * which the failure test reads back.
 */
const bed = operationTestBed();
let navigator: AppNavigator;

beforeEach(() => {
  // Must be in place before a test calls _navigateToCenter, which looks the service up through
  // Get.find on each call.
  Get.put(PelmarixServices, bed.localClient(PelmarixServices, null));
  const query = new AvailabilityQuery({ activityId: 'tennis', dateFrom: new Date(), dateTo: new Date() });
  // The override comes after the spread so that it wins: the other targets stay as
  // screenLinkTargets gives them, and only the search is pinned.
  ScreenLinks.register({ ...screenLinkTargets(), currentSearchQuery: () => query });
  // The failure test expects an undefined top, so a page pushed by the other test must not carry
  // over.
  navigator = new AppNavigator();
});

describe('AvailabilityTileMap._navigateToCenter', () => {
  it('fetches the pin’s centre and opens its page keyed by it, without a start', async () => {
    // The null slots come out as the empty list checked below, because navigateToCenter passes
    // slots ?? [] to the route.
    await expect(
      AvailabilityTileMap._navigateToCenter(navigator, 'london-hackney-padel', null),
    ).resolves.toBe(true);
    // The page is built but not rendered: its key and props can be read straight off the element,
    // so no DOM is needed.
    const page = navigator.top!.build() as ReactElement<{
      center: { name: string };
      slots: unknown;
      preStartDateTime: unknown;
    }>;
    expect([navigator.top!.name, isValidElement(page) && page.key]).toEqual([
      'CENTER_VIEW',
      'CenterView_london-hackney-padel',
    ]);
    expect([page.props.center.name.length > 0, page.props.slots, page.props.preStartDateTime]).toEqual([
      true,
      [],
      null,
    ]);
  });

  it('shows the invalid-centre toast when the centre cannot be had', async () => {
    await expect(AvailabilityTileMap._navigateToCenter(navigator, 'nowhere-club', [])).resolves.toBe(false);
    expect([navigator.top, bed.lastToast]).toEqual([undefined, tr('activities.error.center-invalid')]);
  });
});
