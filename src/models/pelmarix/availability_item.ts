import { CustomLogger } from '../../core/utils/custom_logger';
import {
  LenientReader,
  toJsonReal,
  type JsonObject,
  type JsonValue,
  type LenientRecordOptions,
} from '../json';
import { AvailableSlot } from './available_slot';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('AvailabilityItem.fromJson', message),
  unreadable: 'reason',
};

function read(r: LenientReader): AvailabilityItem {
  return new AvailabilityItem(
    r.text('centerId') ?? '',
    r.text('hoursBefore'),
    r.objects('slots', AvailableSlot.fromJson) ?? [],
    r.real('distance') ?? 0,
  );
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

  /**
   * Lenient: never throws; elements of "slots" that are no object are skipped. The distance
   * is any number or a decimal text; absent gives 0.0.
   */
  static fromJson(json: JsonValue | undefined): AvailabilityItem {
    return LenientReader.parse(json, options, read, () => new AvailabilityItem());
  }

  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = { centerId: this.centerId };
    if (this.hoursBefore !== null) out.hoursBefore = this.hoursBefore;
    out.slots = this.slots.map((slot) => slot.toJson());
    out.distance = toJsonReal(this.distance);
    return out;
  }
}
