import { CustomLogger } from '../../core/utils/custom_logger';
import {
  LenientReader,
  type IsoDateTime,
  type JsonObject,
  type JsonValue,
  type LenientRecordOptions,
} from '../json';
import { Service } from './slot_service';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('AvailableSlot.fromJson', message),
  unreadable: 'reason',
};

/** No slot without its start: a default start would offer a time the centre never gave. */
function read(r: LenientReader): AvailableSlot | null {
  const start = r.dateTime('startDateTime', true);
  return start === null ? null : new AvailableSlot(start, r.objects('services', Service.fromJson) ?? []);
}

/** One start time at a centre, with the services bookable then. */
export class AvailableSlot {
  /** Local when the answer gave no zone, as the backend does for centre wall-clock times. */
  readonly startDateTime: IsoDateTime;
  readonly services: readonly Service[];

  constructor(startDateTime: IsoDateTime, services: readonly Service[] = []) {
    this.startDateTime = startDateTime;
    this.services = services;
  }

  /**
   * Lenient: never throws. Null, for the list to leave out, when the start is absent or
   * cannot be read (the text form of any value is parsed), or the value is no object.
   */
  static fromJson(json: JsonValue | undefined): AvailableSlot | null {
    return LenientReader.parse(json, options, read, () => null);
  }

  toJson(): JsonObject {
    return {
      startDateTime: this.startDateTime.toIsoString(),
      services: this.services.map((service) => service.toJson()),
    };
  }
}
