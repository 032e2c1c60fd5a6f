/*
 * Follows the view model that CenterView keeps in the locator, from the mounted view to its
 * removal after the unmount, and checks that the search is told the last selection. The search
 * view model is a real one with its hand-back method replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { resetProcess, testEnvironment } from '../../test/app_fixture';
import { searchViewModelOn } from '../../test/search_fixture';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { CenterViewModel } from '../../viewmodels/center_view_model';
import { CenterView } from './center_view';

describe('CenterView', () => {
  let activities: ActivitiesViewModel;
  // The services are registered before the search view model is built on them, and the reset comes
  // first so that it can't undo these registrations.
  beforeEach(async () => {
    resetProcess(testEnvironment);
    const services = new PelmarixServices();
    Get.put(PelmarixServices, services);
    activities = (await searchViewModelOn(services)).viewModel;
    Get.put(ActivitiesViewModel, activities);
    Get.put(ColorController, new ColorController());
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps its view model under "club_c9" while shown, hands back to the search, then deletes it', async () => {
    const handBack = vi.spyOn(activities, 'updateAvalabiliesBackFromCenterView').mockResolvedValue();
    const view = render(
      <NavigatorContext.Provider value={new AppNavigator()}>
        <CenterView centerId="c9" slots={[]} />
      </NavigatorContext.Provider>,
      { reactStrictMode: true },
    );
    // Strict mode has by now run the effects, their clean-up and the effects again, so the
    // registration must survive that round.
    expect(Get.isRegistered(CenterViewModel, 'club_c9')).toBe(true);
    expect(screen.getByTestId('CenterView')).toBeInTheDocument();
    // Taken before the unmount, since the locator no longer holds it at the last check.
    const shown = Get.find(CenterViewModel, 'club_c9');
    view.unmount();
    // Polls, as the deletion may come after unmount has returned.
    await waitFor(() => expect(Get.isRegistered(CenterViewModel, 'club_c9')).toBe(false));
    // Checks the last call only, because strict mode's extra clean-up may have made an earlier
    // one.
    expect(handBack).toHaveBeenLastCalledWith(shown.selectedActivityType, [...shown.selectedCharacteristics]);
  });
});
