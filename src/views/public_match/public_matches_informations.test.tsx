/*
 * Checks what an empty list says and how the list of public matches reacts to its view model. The
 * message component is tested alone with plain flags. The full list is tested with a real view
 * model whose service answers null, its paging controller being filled by hand. Each test starts
 * from a fresh service registry, and the beta flag has to be set before rendering, because the
 * list reads it while it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { LocalRemoteConfig } from '../../core/services/firebase/local_remote_config';
import type { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../../core/services/platform_ports';
import { RemoteConfigService } from '../../core/services/remote_config_service';
import type { UserPreferencesService } from '../../core/services/user_preferences_service';
import { PagedListController } from '../../core/utils/paged_list_controller';
import { tr } from '../../core/utils/translations';
import { Match } from '../../models/pelmarix/match';
import { MatchQuery } from '../../models/pelmarix/match_query';
import { PelmarixLocation } from '../../models/pelmarix/pelmarix_location';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { PublicMatchesEmptyMessage } from './public_matches_empty_message';
import { PublicMatchesInformations } from './public_matches_informations';

/**
 * Rebuilt before each test and shared with list(), so a test can change it after rendering and
 * watch the cards react.
 */
let viewModel: PublicMatchesViewModel;

beforeEach(() => {
  // Clears the registry first, so that no controller from an earlier test remains when the new one
  // is put in.
  Get.reset();
  Get.put(ColorController, new ColorController());
  // Only getMatches exists on this stub; the cast hides the rest, so a test that needs another
  // service call has to add it.
  const services = { getMatches: () => Promise.resolve(null) } as unknown as PelmarixServices;
  viewModel = new PublicMatchesViewModel(
    new ActivitiesViewModel(services, {} as UserPreferencesService),
    services,
  );
});
afterEach(() => {
  // Unmounts before the ports are reset, so that no mounted component outlives the services it was
  // rendered with.
  cleanup();
  vi.restoreAllMocks();
  PlatformPorts.reset();
});

async function setBeta(on: boolean) {
  // The ports come first, so that initialize() finds the local configuration with this flag.
  PlatformPorts.install({ remoteConfig: new LocalRemoteConfig({ public_match_is_beta: on }) });
  await RemoteConfigService.initialize();
}

/**
 * Puts the view model into a known state and then renders, so the first render already sees the
 * given items, fetching flag and place.
 */
function list(items: Match[], fetching = false, place: PelmarixLocation | null = null) {
  const controller = new PagedListController<number, Match>(0);
  controller.appendPage(items, 20);
  // Groups the three changes into one MobX action, so observers see them together.
  runInAction(() => {
    viewModel.pagingController = controller;
    viewModel.isFetching = fetching;
    // Turns null into undefined, so that no place means an absent option rather than a null one.
    viewModel.matchQuery = new MatchQuery({ location: place ?? undefined });
  });
  const navigator = new AppNavigator();
  render(
    <NavigatorContext.Provider value={navigator}>
      <PublicMatchesInformations
        height={844}
        viewModel={viewModel}
        cardColor={0xfffdd10f}
        activityLabel="tennis"
        listElement={null}
      />
    </NavigatorContext.Provider>,
  );
}

const lille = new PelmarixLocation(50.6292, 3.0573);
const madrid = new PelmarixLocation(40.4168, -3.7038);

describe('the empty-list message', () => {
  // The columns are the north flag, the beta flag, then whether the search text and the beta block
  // are expected. All four combinations are listed, which shows that each flag drives its own
  // block.
  it.each([
    ['in the north, flag on', true, true, true, true],
    ['in the north, flag off', true, false, true, false],
    ['elsewhere, flag on', false, true, false, true],
    ['elsewhere, flag off', false, false, false, false],
  ])('%s', (_case, isInNorth, isBeta, noneFound, beta) => {
    render(<PublicMatchesEmptyMessage isInNorth={isInNorth} isBeta={isBeta} />);
    // queryByText gives null for a missing text where getByText would throw, so one assertion
    // serves both outcomes.
    expect(screen.queryByText(tr('public_match.no_match_found')) !== null).toBe(noneFound);
    expect(screen.queryByText(tr('BETA')) !== null).toBe(beta);
    expect(screen.queryByText(tr('public_match.beta_lille_only')) !== null).toBe(beta);
  });
});

describe('the public-match list', () => {
  // The place stands in for the north flag here, as the view model derives it from the query's
  // location. The last column is the opposite of the beta flag: the how-to card replaces the beta
  // block.
  it.each([
    ['flag on in the north: no match found, the beta block, no how-to card', true, lille, true, true, false],
    ['flag off elsewhere: only the how-to card', false, madrid, false, false, true],
  ])('on an empty list, %s', async (_case, beta, place, noneFound, betaBlock, howTo) => {
    await setBeta(beta);
    list([], false, place);
    expect(screen.queryByTestId('public-match-none-found') !== null).toBe(noneFound);
    expect(screen.queryByTestId('public-match-beta') !== null).toBe(betaBlock);
    expect(screen.queryByTestId('PublicMatchHowTo') !== null).toBe(howTo);
  });

  it('turns every listed card into a loading row while a request runs', async () => {
    await setBeta(false);
    // Two joinable matches and then one that is not: the kind changes once, at index 2.
    const matches = [true, true, false].map(
      (joinable, i) => new Match({ id: `m${i}`, canJoinMatch: joinable }),
    );
    list(matches);
    expect(screen.getAllByTestId('PublicMatchItem')).toHaveLength(3);
    // That single change gives exactly one how-to card between the sections.
    expect(screen.getAllByTestId('PublicMatchHowTo')).toHaveLength(1);
    // getByTestId throws on a second hit, so this also proves that only the last card has a
    // footer.
    expect(screen.getByTestId('EmptyOrLoadingBox-end')).toBeInTheDocument();
    // act flushes the render that the observable change causes, so that the next lines see the new
    // rows.
    act(() => runInAction(() => (viewModel.isFetching = true)));
    expect(screen.queryAllByTestId('PublicMatchItem')).toHaveLength(0);
    // One loading row per listed match, so three cards become three rows.
    expect(screen.getAllByTestId('EmptyOrLoadingBox-loading')).toHaveLength(3);
    act(() => runInAction(() => (viewModel.isFetching = false)));
    // The items stayed in the controller during the request, so the same three cards return
    // without a new page.
    expect(screen.getAllByTestId('PublicMatchItem')).toHaveLength(3);
  });
});
