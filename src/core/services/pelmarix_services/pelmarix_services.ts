import { PelmarixServicesBase, type ServicesOptions } from './pelmarix_services_base';
import { PelmarixBaseOperations } from './components/pelmarix_base_operations';
import { PelmarixSearch } from './components/pelmarix_search';
import { PelmarixActivities } from './components/pelmarix_activities';
import { PelmarixActivitiesCenters } from './components/pelmarix_activities_centers';
import { PelmarixActivitiesMap } from './components/pelmarix_activities_map';
import { PelmarixReservations } from './components/pelmarix_reservations';
import { PelmarixUser } from './components/pelmarix_user';
import { PelmarixUserCards } from './components/pelmarix_user_cards';
import { PelmarixCenter } from './components/pelmarix_center';
import { PelmarixCommunities } from './components/pelmarix_communities';
import { PelmarixTokens } from './components/pelmarix_tokens';
import { PelmarixDevice } from './components/pelmarix_device';
import { PelmarixMatch } from './components/pelmarix_match';
import { PelmarixCart } from './components/pelmarix_cart';
import { PelmarixEvent } from './components/pelmarix_event';
import { PelmarixLevel } from './components/pelmarix_level';
import { PelmarixCustomerSources } from './components/pelmarix_customer_sources';
import { PelmarixActivityFilters } from './components/pelmarix_activity_filters';

// The base with its own two operations, then one component per area, each composed after the
// components it calls (the result page's centres are read through the centre component); an
// area whose operations are many is split over several files, each composed right after its area.
const base = PelmarixBaseOperations(PelmarixServicesBase);
const search = PelmarixSearch(base);
const center = PelmarixCenter(search);
const activities = PelmarixActivitiesMap(PelmarixActivitiesCenters(PelmarixActivities(center)));
const reservations = PelmarixReservations(activities);
const user = PelmarixUserCards(PelmarixUser(reservations));
const communities = PelmarixCommunities(user);
const tokens = PelmarixTokens(communities);
const device = PelmarixDevice(tokens);
const match = PelmarixMatch(device);
const cart = PelmarixCart(match);
const event = PelmarixEvent(cart);
const level = PelmarixLevel(event);
const customerSources = PelmarixCustomerSources(level);

/** The one client of the REST backend. */
export class PelmarixServices extends PelmarixActivityFilters(customerSources) {
  // The mixins take any arguments; this names the ones the client takes.
  constructor(options: ServicesOptions = {}) {
    super(options);
  }
}
