import { makeAutoObservable } from 'mobx';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { ActivitiesViewModel } from './activities_view_model';

/** The public-matches tab's controller. */
export class PublicMatchesViewModel {
  constructor(
    readonly activitiesViewModel: ActivitiesViewModel,
    readonly services: PelmarixServices,
  ) {
    makeAutoObservable<this>(this, { activitiesViewModel: false, services: false });
  }

  async instanciatePageController(): Promise<void> {}

  get isLocationInNorth(): boolean {
    return true;
  }
}
