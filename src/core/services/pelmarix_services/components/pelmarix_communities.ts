/*
 * Wraps the given services class in a subclass that adds nothing.
 */
import type { ServicesConstructor } from '../services_constructor';

export function PelmarixCommunities<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixCommunities extends Base {};
}
