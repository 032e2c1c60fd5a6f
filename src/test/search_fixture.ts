import { Get } from '../di/service_locator';
import { ColorController } from '../core/services/color_controller';
import { MemoryPreferencesStore } from '../core/services/memory_preferences_store';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { operationTestBed } from '../core/services/pelmarix_services/components/operation_test_bed';
import { UserPreferencesService } from '../core/services/user_preferences_service';
import { ActivitiesViewModel } from '../viewmodels/activities_view_model';

type Bed = ReturnType<typeof operationTestBed>;

export interface SearchFixture {
  viewModel: ActivitiesViewModel;
  services: PelmarixServices;
  store: MemoryPreferencesStore;
  preferences: UserPreferencesService;
}

/**
 * A search view model on a client of the local backend, with its own preferences and accent
 * colour, not registered and so not started. Signed out unless given a uid.
 */
export async function searchFixture(
  bed: Bed,
  options: { uid?: string | null; stored?: Record<string, string> } = {},
): Promise<SearchFixture> {
  return searchViewModelOn(bed.localClient(PelmarixServices, options.uid ?? null), options.stored);
}

/** As `searchFixture`, on a client the test made (after `resetProcess`). */
export async function searchViewModelOn(
  services: PelmarixServices,
  stored: Record<string, string> = {},
): Promise<SearchFixture> {
  const store = new MemoryPreferencesStore(stored);
  UserPreferencesService.setStoreFactory(() => store);
  const preferences = await UserPreferencesService.getInstance();
  Get.put(ColorController, new ColorController());
  return { viewModel: new ActivitiesViewModel(services, preferences), services, store, preferences };
}

/** Waits on real input and output, never on the (maybe fake) timers, until the condition holds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > 5000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
