import type { PelmarixServicesBase } from './pelmarix_services_base';

// Mixins need an open constructor signature.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServicesConstructor = new (...args: any[]) => PelmarixServicesBase;
