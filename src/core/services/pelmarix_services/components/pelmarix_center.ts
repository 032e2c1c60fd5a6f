import type { ServicesConstructor } from '../services_constructor';

export function PelmarixCenter<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixCenter extends Base {};
}
