import { makeAutoObservable } from 'mobx';
import type { Analytics } from '../core/services/analytics';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';

/** The booking recap and payment controller. */
export class RecapViewModel implements Lifecycle {
  private readonly disposables = new Disposables();

  constructor(
    readonly analytics: Analytics,
    readonly services: PelmarixServices,
  ) {
    makeAutoObservable<this, 'disposables'>(this, { analytics: false, services: false, disposables: false });
  }

  onClose(): void {
    this.disposables.dispose();
  }
}
