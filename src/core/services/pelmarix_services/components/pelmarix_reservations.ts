/*
 * Returns the given base class extended, with no members added.
 */
import type { ServicesConstructor } from '../services_constructor';

export function PelmarixReservations<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixReservations extends Base {};
}
