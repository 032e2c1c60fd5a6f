/*
 * Extends whatever base it receives, leaving its behaviour as it was.
 */
import type { ServicesConstructor } from '../services_constructor';

export function PelmarixDevice<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixDevice extends Base {};
}
