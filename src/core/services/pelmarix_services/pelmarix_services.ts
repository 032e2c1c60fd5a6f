import { PelmarixServicesBase } from './pelmarix_services_base';

/** The one client of the REST backend. */
export class PelmarixServices extends PelmarixServicesBase {}
