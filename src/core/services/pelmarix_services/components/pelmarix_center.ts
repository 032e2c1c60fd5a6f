import { StrictReader, jsonTextForm, type JsonValue } from '../../../../models/json';
import type { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { AvailableSlot } from '../../../../models/pelmarix/available_slot';
import type { FeedbackData } from '../../../../models/pelmarix/feedback_data';
import { PelmarixCenterInfos } from '../../../../models/pelmarix/pelmarix_center_infos';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog } from '../../../utils/log_redaction';
import { pathSegment } from '../pelmarix_services_base';
import type { ServicesConstructor } from '../services_constructor';

/**
 * A centre's slots for one query. Either key may be missing: callers read a missing
 * "slots" as no slot and a missing "hoursBefore" as the empty text.
 */
export interface CenterSlots {
  slots?: readonly AvailableSlot[];
  /** The backend's text shown when there is no slot, in its text form. */
  hoursBefore?: string;
}

const slotsTag = 'API CENTER';

/**
 * One centre: its record, its slot calendar and its reviews. The record is the search's too; the
 * reviews load with their first answer (the centre page has usually loaded them already).
 */
export function PelmarixCenter<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixCenter extends Base {
    /** The centre, or null after an error toast. */
    async getCenter(centerId: string): Promise<PelmarixCenterInfos | null> {
      return this.runOperation(
        { policy: 'toast-null', tag: 'API', fallback: null, logPrefix: 'Exception: ' },
        async () => {
          const response = await this.send({ method: 'GET', path: `/v1/centers/${pathSegment(centerId)}` });
          return PelmarixCenterInfos.fromJson(response.data as JsonValue);
        },
      );
    }

    /** The slots of one centre; the empty map on any failure. */
    async getCenterSlots(centerId: string, query: AvailabilityQuery): Promise<CenterSlots> {
      return this.runOperation(
        { policy: 'empty', tag: slotsTag, fallback: {} as CenterSlots, logPrefix: 'Error getting slots: ' },
        async () => {
          const response = await this.send({
            method: 'GET',
            path: `/v3/${pathSegment(centerId)}/availabilities`,
            query: query.toJson(),
          });
          CustomLogger.d(slotsTag, `Response received for center ${centerId}`);
          const answer = StrictReader.of(response.data as JsonValue, 'CenterSlots');
          const data = StrictReader.of(answer.value('data'), 'CenterSlots', 'data');
          const hoursBefore = jsonTextForm(data.value('hoursBefore')) ?? '';
          const slots = data.value('slots');
          if (!Array.isArray(slots)) return { hoursBefore };
          return {
            slots: (slots as readonly JsonValue[]).flatMap((item, index) => {
              StrictReader.of(item, 'CenterSlots', `slots[${index}]`);
              // A slot whose start cannot be read is left out.
              return AvailableSlot.fromJson(item) ?? [];
            }),
            hoursBefore,
          };
        },
      );
    }

    /** The centre's reviews with their averages; null on any failure. */
    async getFeedback(centerId: string): Promise<FeedbackData | null> {
      return this.runOperation(
        { policy: 'null', tag: 'FEEDBACKS__', fallback: null, logPrefix: 'Exception: ' },
        async () => {
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path: `/v1/centers/${pathSegment(centerId)}/feedbacks` },
            // The reviews' records load with their first read, not with the first screen.
            () => import('../../../../models/pelmarix/feedback_data'),
          );
          CustomLogger.d('FEEDBACKS__', `Raw response data: ${bodyForLog(response.data)}`);
          return records.FeedbackData.fromJson(response.data as JsonValue);
        },
      );
    }
  };
}
