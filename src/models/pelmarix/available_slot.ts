import { CustomLogger } from '../../core/utils/custom_logger';
import { UtilsTexts } from '../../core/utils/utils_texts';
import {
  IsoDateTime,
  LenientReader,
  type JsonObject,
  type JsonValue,
  type LenientRecordOptions,
} from '../json';
import { Service } from './slot_service';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('AvailableSlot.fromJson', message),
  unreadable: 'reason',
};

/** 00:00 of the day of first use, as a local date-time. */
function defaultStart(): IsoDateTime {
  return IsoDateTime.fromDate(UtilsTexts.defaultDateTimeStart);
}

function read(r: LenientReader): AvailableSlot {
  return new AvailableSlot(
    r.dateTime('startDateTime', true) ?? defaultStart(),
    r.objects('services', Service.fromJson) ?? [],
  );
}

/** One start time at a centre, with the services bookable then. */
export class AvailableSlot {
  /** Local when the answer gave no zone, as the backend does for centre wall-clock times. */
  readonly startDateTime: IsoDateTime;
  readonly services: readonly Service[];

  constructor(startDateTime: IsoDateTime = defaultStart(), services: readonly Service[] = []) {
    this.startDateTime = startDateTime;
    this.services = services;
  }

  /** Lenient: never throws; an absent or unreadable start gives 00:00 of today. */
  static fromJson(json: JsonValue | undefined): AvailableSlot {
    return LenientReader.parse(json, options, read, () => new AvailableSlot());
  }

  toJson(): JsonObject {
    return {
      startDateTime: this.startDateTime.toIsoString(),
      services: this.services.map((service) => service.toJson()),
    };
  }
}
