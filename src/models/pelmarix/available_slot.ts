import { CustomLogger } from '../../core/utils/custom_logger';
import { UtilsTexts } from '../../core/utils/utils_texts';
import { IsoDateTime, isJsonObject, jsonKind, jsonTextForm, type JsonObject, type JsonValue } from '../json';
import { Service } from './slot_service';

const tag = 'AvailableSlot.fromJson';
const isObject = isJsonObject;

/** 00:00 of the day of first use, as a local date-time. */
function defaultStart(): IsoDateTime {
  return IsoDateTime.fromDate(UtilsTexts.defaultDateTimeStart);
}

function startDateTime(value: JsonValue | undefined): IsoDateTime {
  if (value == null) return defaultStart();
  const source = typeof value === 'string' ? value : (jsonTextForm(value) ?? '');
  const parsed = IsoDateTime.parse(source);
  if (parsed !== null) return parsed;
  CustomLogger.e(tag, `Error parsing startDateTime: Invalid date format: ${source}`);
  return defaultStart();
}

function services(value: JsonValue | undefined): Service[] {
  if (value == null) return [];
  if (!Array.isArray(value)) {
    CustomLogger.e(tag, `Error parsing services: expected a list, got ${jsonKind(value)}`);
    return [];
  }
  const out: Service[] = [];
  for (const item of value as readonly JsonValue[]) if (isObject(item)) out.push(Service.fromJson(item));
  return out;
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
    try {
      if (!isObject(json)) throw new TypeError(`expected an object, got ${jsonKind(json)}`);
      return new AvailableSlot(startDateTime(json.startDateTime), services(json.services));
    } catch (error) {
      CustomLogger.e(tag, `Unexpected error: ${String(error)}`);
      return new AvailableSlot();
    }
  }

  toJson(): JsonObject {
    return {
      startDateTime: this.startDateTime.toIsoString(),
      services: this.services.map((service) => service.toJson()),
    };
  }
}
