import type { ServicesConstructor } from '../services_constructor';

export function PelmarixTokens<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixTokens extends Base {};
}
