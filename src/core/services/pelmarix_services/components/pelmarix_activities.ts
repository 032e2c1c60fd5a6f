import type { ServicesConstructor } from '../services_constructor';

export function PelmarixActivities<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixActivities extends Base {};
}
