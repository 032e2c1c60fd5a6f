import { CustomLogger } from '../../core/utils/custom_logger';
import { LenientReader, type JsonObject, type JsonValue, type LenientRecordOptions } from '../json';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('SlotOffer.fromJson', message),
  unreadable: 'reason',
};

function read(r: LenientReader): SlotOffer {
  return new SlotOffer(r.text('price'), r.int('duration', 'round') ?? 0);
}

/** One price and duration of a bookable service. */
export class SlotOffer {
  constructor(
    /** As the backend formats it, currency sign included; null when the answer has none, which is not free. */
    readonly price: string | null = null,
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

  /** The price only when there is one. */
  toJson(): JsonObject {
    return this.price === null ? { duration: this.duration } : { price: this.price, duration: this.duration };
  }
}
