/*
 * Adds two read operations to whichever services class it is given, using that class's `send` and
 * `runOperation`. Each operation sends one GET and parses the answer inside the `runOperation`
 * callback, so a failed request and an answer of the wrong shape both end in the operation's
 * fallback. The search falls back to null, which keeps a failure apart from an empty page, and the
 * sports fall back to an empty list.
 */
import { StrictReader, type JsonValue } from '../../../../models/json';
import { ActivityType } from '../../../../models/pelmarix/activity_type';
import { Availabilities } from '../../../../models/pelmarix/availabilities';
import type { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog, parametersForLog } from '../../../utils/log_redaction';
import type { ServicesConstructor } from '../services_constructor';

const searchTag = 'SEE AVAILABILITIES';

/** Availability search and the sports offered around a place. */
export function PelmarixActivities<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixActivities extends Base {
    /** One page of slots by centre; null on any failure of the request or of the page envelope. */
    async getAllAvailibilities(query: AvailabilityQuery): Promise<Availabilities | null> {
      // Built once, so the logged and the sent parameters are the same. This runs before
      // `runOperation`, so an error thrown here would reject the call instead of giving null.
      const params = query.toJson();
      CustomLogger.d(searchTag, `Query: ${parametersForLog(Object.entries(params))}`);
      return this.runOperation({ policy: 'null', tag: searchTag, fallback: null }, async () => {
        const response = await this.send({ method: 'GET', path: '/v3/availabilities', query: params });
        // Parsing comes first because it rejects a malformed envelope; the cast on the next line
        // checks nothing by itself.
        const page = Availabilities.fromJson(response.data);
        const data = (response.data as { data: JsonValue }).data;
        CustomLogger.d(
          `${searchTag} `,
          `Query: ${parametersForLog(Object.entries(params))}\nResponse: ${bodyForLog(data)}`,
        );
        return page;
      });
    }

    /** The sports around a place; location is "lat,lon", radius metres as decimal text. */
    async getActivityTypes(location: string, radius: string): Promise<ActivityType[]> {
      return this.runOperation(
        { policy: 'empty', tag: 'API_ACTIVITIES', fallback: [] as ActivityType[] },
        async () => {
          const response = await this.send({
            method: 'GET',
            path: '/v1/activities',
            query: { location, radius },
          });
          // The strict reader refuses a body that is no object, such as a bare list. A missing
          // "activities" is no error and becomes an empty list.
          const answer = StrictReader.of(response.data, 'ActivityTypes');
          return answer.listOf('activities', (item) => ActivityType.fromJson(item)) ?? [];
        },
      );
    }
  };
}
