import { makeAutoObservable } from 'mobx';
import type { Analytics } from '../core/services/analytics';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';

/** The booking recap and payment controller. */
export class RecapViewModel {
  constructor(
    readonly analytics: Analytics,
    readonly services: PelmarixServices,
  ) {
    makeAutoObservable<this>(this, { analytics: false, services: false });
  }
}
