import type { PelmarixServicesBase } from './pelmarix_services_base';

/**
 * What a component extends: the base, plus `Needs`, the operations of the components it
 * calls, which are therefore composed before it.
 */
// Mixins need an open constructor signature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServicesConstructor<Needs = object> = new (...args: any[]) => PelmarixServicesBase & Needs;
