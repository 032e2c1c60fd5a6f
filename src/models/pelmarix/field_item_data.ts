import type { IsoDateTime } from '../json';
import type { SlotOffer } from './slot_offer';

/** One bookable field of a centre page's selected hour: a court at one start time. */
export class FieldItemData {
  constructor(
    /** The field key: the service id, "_", and the start in epoch milliseconds. */
    readonly id: string,
    readonly name: string,
    /** Empty when the centre's service has none. */
    readonly description: string,
    readonly startDateTime: IsoDateTime,
    /** The court's characteristics joined by " / "; empty without a court record. */
    readonly characteristics: string,
    /** Minutes, one per offer, in offer order. */
    readonly durations: readonly number[],
    /** The offers themselves, in the same order as `durations`. */
    readonly prices: readonly SlotOffer[],
    /** Empty when the service has no photo. */
    readonly imageUrl: string,
    readonly sportName: string,
    readonly isAvailable: boolean,
  ) {}

  /** The key of one service at one start. */
  static keyOf(serviceId: string, start: IsoDateTime): string {
    return `${serviceId}_${start.epochMs}`;
  }

  /** The service id of a key (its text before the first "_"); a text without "_" is whole. */
  static serviceIdOf(key: string): string {
    const cut = key.indexOf('_');
    return cut < 0 ? key : key.slice(0, cut);
  }
}
