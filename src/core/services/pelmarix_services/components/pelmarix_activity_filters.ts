import type { ServicesConstructor } from '../services_constructor';

export function PelmarixActivityFilters<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixActivityFilters extends Base {};
}
