import type { PelmarixServices } from './pelmarix_services/pelmarix_services';

/** A process-wide cache of the sports list, built lazily at its first look-up. */
export class ActivityTypesService {
  constructor(readonly services: PelmarixServices) {}
}
