import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { UserPreferencesService } from '../core/services/user_preferences_service';
import { CustomLogger } from '../core/utils/custom_logger';
import { Disposables } from '../core/utils/disposables';

/** The search tab's controller. */
export class ActivitiesViewModel implements Lifecycle {
  /** Sports offered around the current query position, in the backend's order. */
  activityTypes: unknown[] = [];
  isFetching = false;
  private readonly disposables = new Disposables();

  constructor(
    readonly services: PelmarixServices,
    readonly preferences: UserPreferencesService,
  ) {
    makeAutoObservable<this, 'disposables'>(this, {
      services: false,
      preferences: false,
      disposables: false,
    });
  }

  onInit(): void {
    this.instanciatePageController().catch((error: unknown) =>
      CustomLogger.e('ACTIVITIES_FETCH_PAGE', `Error, ${String(error)}`),
    );
  }

  onClose(): void {
    this.disposables.dispose();
  }

  async updateActivityTypesList(): Promise<void> {}

  async instanciatePageController(): Promise<void> {
    this.isFetching = false;
  }

  async refreshListOfFilters(): Promise<void> {}

  async fetchPartners(): Promise<void> {}
}
