import { PelmarixServicesBase } from './pelmarix_services_base';
import { PelmarixSearch } from './components/pelmarix_search';
import { PelmarixActivities } from './components/pelmarix_activities';
import { PelmarixActivitiesCenters } from './components/pelmarix_activities_centers';
import { PelmarixReservations } from './components/pelmarix_reservations';
import { PelmarixUser } from './components/pelmarix_user';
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

/** The one client of the REST backend: the base and one component per area, in this order. */
export class PelmarixServices extends PelmarixActivityFilters(
  PelmarixCustomerSources(
    PelmarixLevel(
      PelmarixEvent(
        PelmarixCart(
          PelmarixMatch(
            PelmarixDevice(
              PelmarixTokens(
                PelmarixCommunities(PelmarixCenter(PelmarixUser(PelmarixReservations(PelmarixActivitiesCenters(PelmarixActivities(PelmarixSearch(PelmarixServicesBase))))))),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
) {}
