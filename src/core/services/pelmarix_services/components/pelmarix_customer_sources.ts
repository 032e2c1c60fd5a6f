/*
 * Returns a subclass of the given base with no members added.
 */
import type { ServicesConstructor } from '../services_constructor';

export function PelmarixCustomerSources<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixCustomerSources extends Base {};
}
