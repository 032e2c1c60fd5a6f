import type { ServicesConstructor } from '../services_constructor';

export function PelmarixCart<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixCart extends Base {};
}
