import type { ServicesConstructor } from '../services_constructor';

export function PelmarixSearch<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixSearch extends Base {};
}
