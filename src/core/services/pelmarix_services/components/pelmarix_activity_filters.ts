import { StrictReader, isJsonObject, type JsonValue } from '../../../../models/json';
import { ServiceFilter } from '../../../../models/pelmarix/service_filter';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog } from '../../../utils/log_redaction';
import type { ServicesConstructor } from '../services_constructor';

const tag = 'API_FETCH_FILTERS';

/** The filter groups of a sport, from a bare list or from a map's "data"; any other shape gives none. */
function filtersOf(data: JsonValue | string | null): ServiceFilter[] {
  if (Array.isArray(data)) return (data as readonly JsonValue[]).map((item) => ServiceFilter.fromJson(item));
  if (isJsonObject(data) && Object.prototype.hasOwnProperty.call(data, 'data')) {
    const list = StrictReader.asList(data.data, 'ServiceFilters', 'data');
    if (list === null) throw new TypeError('ServiceFilters: "data" must be a list, got null');
    return list.map((item) => ServiceFilter.fromJson(item));
  }
  return [];
}

/** The service filters of the slot search. */
export function PelmarixActivityFilters<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixActivityFilters extends Base {
    /** activityId is an `ActivityType` id, sent unchanged; a single malformed filter gives none. */
    async fetchFilters(activityId: string): Promise<ServiceFilter[]> {
      return this.runOperation(
        { policy: 'empty', tag, fallback: [] as ServiceFilter[], logPrefix: 'Error: ' },
        async () => {
          const response = await this.send({ method: 'GET', path: '/v1/filters', query: { activityId } });
          CustomLogger.d(tag, bodyForLog(response.data));
          return filtersOf(response.data);
        },
      );
    }
  };
}
