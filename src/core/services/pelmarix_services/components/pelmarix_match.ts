import type { ServicesConstructor } from '../services_constructor';

export function PelmarixMatch<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixMatch extends Base {};
}
