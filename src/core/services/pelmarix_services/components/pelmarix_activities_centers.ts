import type { Availabilities } from '../../../../models/pelmarix/availabilities';
import type { PelmarixCenterInfos } from '../../../../models/pelmarix/pelmarix_center_infos';
import type { ServicesConstructor } from '../services_constructor';
import { debugPrint } from '../../../utils/debug_print';

/** What this component needs of the centre component, composed before it. */
interface CenterSource {
  getCenter(centerId: string): Promise<PelmarixCenterInfos | null>;
}

/** The centres of a search result page. */
export function PelmarixActivitiesCenters<TBase extends ServicesConstructor<CenterSource>>(Base: TBase) {
  return class PelmarixActivitiesCenters extends Base {
    /**
     * Every centre of the page, fetched all at once, by centre id. Best effort: a centre
     * that fails is left out (its fetch has shown its own toast). Never fails.
     */
    async getCentersFromAvailabilities(page: Availabilities): Promise<Map<string, PelmarixCenterInfos>> {
      const centers = new Map<string, PelmarixCenterInfos>();
      try {
        await Promise.all(
          page.data.map(async (item) => {
            const center = await this.getCenter(item.centerId);
            if (center !== null) centers.set(item.centerId, center);
          }),
        );
      } catch (error) {
        debugPrint(`Error loading centers: ${String(error)}`);
      }
      return centers;
    }
  };
}
