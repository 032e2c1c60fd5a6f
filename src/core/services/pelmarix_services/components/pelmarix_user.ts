import type { ServicesConstructor } from '../services_constructor';

export function PelmarixUser<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixUser extends Base {};
}
