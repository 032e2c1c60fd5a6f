import { CustomLogger } from '../../core/utils/custom_logger';
import { LenientReader, type JsonObject, type JsonValue, type LenientRecordOptions } from '../json';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('SlotOffer.fromJson', message),
  unreadable: 'reason',
};

/** The price shown when the answer has none. */
export const defaultSlotPrice = '€0.00';

function read(r: LenientReader): SlotOffer {
  return new SlotOffer(r.text('price') ?? defaultSlotPrice, r.int('duration', 'round') ?? 0);
}

/** One price and duration of a bookable service. */
export class SlotOffer {
  constructor(
    /** As the backend formats it, currency sign included. */
    readonly price: string = defaultSlotPrice,
    /** Minutes. */
    readonly duration: number = 0,
  ) {}

  /**
   * Lenient: never throws; a bad field takes its default. The duration is an integer, a real
   * rounded (halves away from zero) or an integer text. "isAvailable" is not kept.
   */
  static fromJson(json: JsonValue | undefined): SlotOffer {
    return LenientReader.parse(json, options, read, () => new SlotOffer());
  }

  toJson(): JsonObject {
    return { price: this.price, duration: this.duration };
  }
}
