import type { ServicesConstructor } from '../services_constructor';

export function PelmarixLevel<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixLevel extends Base {};
}
