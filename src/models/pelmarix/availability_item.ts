import { CustomLogger } from '../../core/utils/custom_logger';
import {
  LenientJson,
  isJsonObject,
  jsonKind,
  jsonTextForm,
  toJsonReal,
  type JsonObject,
  type JsonValue,
} from '../json';
import { AvailableSlot } from './available_slot';

const tag = 'AvailabilityItem.fromJson';
const { real, text } = LenientJson;
const isObject = isJsonObject;

/** Any number, or a decimal text; absent gives 0.0. */
function distance(value: JsonValue | undefined): number {
  if (value == null) return 0;
  const metres = real(value, true);
  if (metres !== null && Number.isFinite(metres)) return metres;
  CustomLogger.e(tag, `Error parsing distance: Invalid double: ${jsonTextForm(value)}`);
  return 0;
}

function slots(value: JsonValue | undefined): AvailableSlot[] {
  if (value == null) return [];
  if (!Array.isArray(value)) {
    CustomLogger.e(tag, `Error parsing slots: expected a list, got ${jsonKind(value)}`);
    return [];
  }
  const out: AvailableSlot[] = [];
  for (const item of value as readonly JsonValue[])
    if (isObject(item)) out.push(AvailableSlot.fromJson(item));
  return out;
}

/** One centre of a search page with its slots. */
export class AvailabilityItem {
  constructor(
    readonly centerId: string = '',
    /** The backend's text for a centre without slots (notice time, closed day); null when absent. */
    readonly hoursBefore: string | null = null,
    readonly slots: readonly AvailableSlot[] = [],
    /** Metres from the query's location. */
    readonly distance: number = 0,
  ) {}

  /** Lenient: never throws; elements of "slots" that are no object are skipped. */
  static fromJson(json: JsonValue | undefined): AvailabilityItem {
    try {
      if (!isObject(json)) throw new TypeError(`expected an object, got ${jsonKind(json)}`);
      return new AvailabilityItem(
        text(json.centerId) ?? '',
        text(json.hoursBefore),
        slots(json.slots),
        distance(json.distance),
      );
    } catch (error) {
      CustomLogger.e(tag, `Unexpected error: ${String(error)}`);
      return new AvailabilityItem();
    }
  }

  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = { centerId: this.centerId };
    if (this.hoursBefore !== null) out.hoursBefore = this.hoursBefore;
    out.slots = this.slots.map((slot) => slot.toJson());
    out.distance = toJsonReal(this.distance);
    return out;
  }
}
