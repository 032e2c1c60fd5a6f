import { CustomLogger } from '../../core/utils/custom_logger';
import { LenientJson, isJsonObject, jsonKind, jsonTextForm, type JsonObject, type JsonValue } from '../json';

const tag = 'SlotOffer.fromJson';
const { int, text } = LenientJson;

/** The price shown when the answer has none. */
export const defaultSlotPrice = '€0.00';

/** Integer as is, a real rounded (halves away from zero), or an integer text; absent gives 0. */
function duration(value: JsonValue | undefined): number {
  if (value == null) return 0;
  const minutes = int(value, 'round', true);
  if (minutes !== null) return minutes;
  CustomLogger.e(tag, `Error parsing duration: Invalid integer: ${jsonTextForm(value)}`);
  return 0;
}

/** One price and duration of a bookable service. */
export class SlotOffer {
  constructor(
    /** As the backend formats it, currency sign included. */
    readonly price: string = defaultSlotPrice,
    /** Minutes. */
    readonly duration: number = 0,
  ) {}

  /** Lenient: never throws; a bad field takes its default. "isAvailable" is not kept. */
  static fromJson(json: JsonValue | undefined): SlotOffer {
    try {
      if (!isJsonObject(json)) throw new TypeError(`expected an object, got ${jsonKind(json)}`);
      return new SlotOffer(text(json.price) ?? defaultSlotPrice, duration(json.duration));
    } catch (error) {
      CustomLogger.e(tag, `Unexpected error: ${String(error)}`);
      return new SlotOffer();
    }
  }

  toJson(): JsonObject {
    return { price: this.price, duration: this.duration };
  }
}
