import type { AvailableSlot } from '../../../models/pelmarix/available_slot';
import type { SlotOffer } from '../../../models/pelmarix/slot_offer';
import { DateFormatter, type LocaleInput } from '../../utils/date_formatter';

/** The days a card's chips may show, both ends included. */
export interface SlotWindow {
  readonly dateFrom: Date;
  readonly dateTo: Date;
}

/** A price text read as a number, signs and currency aside; none, or one that does not read, counts as infinitely high. */
function priceValue(price: string | null): number {
  if (price === null) return Number.POSITIVE_INFINITY;
  const kept = price.replace(/[^0-9.]/g, '');
  return /^(?:\d+\.?\d*|\.\d+)$/.test(kept) ? Number(kept) : Number.POSITIVE_INFINITY;
}

/** The only offer, or the cheapest one; the earlier of equal prices. */
function cheapestOffer(offers: readonly SlotOffer[]): SlotOffer {
  return offers.reduce((best, offer) => (priceValue(offer.price) < priceValue(best.price) ? offer : best));
}

/** One chip of a result card: a start time with the cheapest offer of one of its services. */
export class UniqueSlot {
  constructor(
    readonly offer: SlotOffer,
    readonly isSoon: boolean,
    readonly isAvailable: boolean,
    readonly startDateTime: Date,
  ) {}

  /**
   * At most one chip per slot within the window, and never two with the same hour label and
   * cheapest price text: a service whose key is taken hands over to the slot's next service.
   */
  static prepare(
    slots: readonly AvailableSlot[] | null | undefined,
    window: SlotWindow,
    locale: LocaleInput,
  ): UniqueSlot[] {
    if (!slots || slots.length === 0) return [];
    // The centre's wall-clock time, as its page reads it: a tapped chip opens that same hour there.
    const startOf = (slot: AvailableSlot) => slot.startDateTime.toWallClockDate();
    const sorted = [...slots].sort((a, b) => startOf(a).getTime() - startOf(b).getTime());
    const taken = new Set<string>();
    const chips: UniqueSlot[] = [];
    for (const slot of sorted) {
      const start = startOf(slot);
      if (start < window.dateFrom || start > window.dateTo) continue;
      for (const service of slot.services) {
        if (service.offers.length === 0) continue;
        const offer = cheapestOffer(service.offers);
        const key = `${DateFormatter.formatSmartHour(start, locale)}-${offer.price}`;
        if (taken.has(key)) continue;
        taken.add(key);
        chips.push(new UniqueSlot(offer, service.hasState('soon'), service.hasState('available'), start));
        break;
      }
    }
    return chips.sort((a, b) => a.startDateTime.getTime() - b.startDateTime.getTime());
  }
}
