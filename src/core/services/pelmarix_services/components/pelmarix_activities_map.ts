import { StrictReader } from '../../../../models/json';
import { AvailabilityItemMap } from '../../../../models/pelmarix/availability_item_map';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { CustomLogger } from '../../../utils/custom_logger';
import { parametersForLog } from '../../../utils/log_redaction';
import type { ServicesConstructor } from '../services_constructor';

const tag = 'SEE AVAILABILITIES';

/** The map's own query: the search's sport, days and place, all partner centres within 10 km. */
function mapQuery(query: AvailabilityQuery): AvailabilityQuery {
  return new AvailabilityQuery({
    activityId: query.activityId,
    dateFrom: query.dateFrom,
    dateTo: query.dateTo,
    location: query.location,
    characteristics: [],
    onlyAvailable: false,
    radius: 10000,
    limit: 500,
    after: 0,
    isPartner: true,
    enableAutoLocation: false,
    zoneText: '',
  });
}

/** The centres map of the search. */
export function PelmarixActivitiesMap<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixActivitiesMap extends Base {
    /** Up to 500 centre pins around the search's place; null on any failure of the request or the list. */
    async getAvalabilitiesMap(query: AvailabilityQuery): Promise<AvailabilityItemMap[] | null> {
      const params = mapQuery(query).toJson();
      CustomLogger.d(tag, `Query: ${parametersForLog(Object.entries(params))}`);
      return this.runOperation({ policy: 'null', tag, fallback: null }, async () => {
        const response = await this.send({
          method: 'GET',
          path: '/v2/availabilities/map-centers',
          query: params,
        });
        const list = StrictReader.asList(response.data, 'AvailabilityItemMaps', '(root)');
        if (list === null) throw new TypeError('AvailabilityItemMaps: the answer must be a list, got null');
        return list.map((item, index) =>
          AvailabilityItemMap.fromJson(StrictReader.of(item, 'AvailabilityItemMaps', `[${index}]`).json),
        );
      });
    }
  };
}
