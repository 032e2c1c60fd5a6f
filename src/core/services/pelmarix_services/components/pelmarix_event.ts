/*
 * Passes the base through as a subclass without own members.
 */
import type { ServicesConstructor } from '../services_constructor';

export function PelmarixEvent<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixEvent extends Base {};
}
