import { makeAutoObservable } from 'mobx';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { ActivitiesViewModel } from './activities_view_model';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';

/** The public-matches tab's controller. */
export class PublicMatchesViewModel implements Lifecycle {
  private readonly disposables = new Disposables();

  constructor(
    readonly activitiesViewModel: ActivitiesViewModel,
    readonly services: PelmarixServices,
  ) {
    makeAutoObservable<this, 'disposables'>(this, {
      activitiesViewModel: false,
      services: false,
      disposables: false,
    });
  }

  onClose(): void {
    this.disposables.dispose();
  }

  async instanciatePageController(): Promise<void> {}

  get isLocationInNorth(): boolean {
    return true;
  }
}
