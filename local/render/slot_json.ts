/*
 * Turns one computed slot into its JSON form: times become local date-time text, state words come
 * from the centre's booking system, and offersOf formats each court's prices. A court's position
 * in the slot matters, because offersOf treats the first two courts specially when the centre has
 * the oddOffers quirk.
 */
import { formatLocalDateTime } from '../core/local_time';
import { formatMoney } from '../core/money';
import { bookingSystemOf } from '../schedule/booking_system';
import type { SlotView } from '../schedule/center_slots';
import type { CenterModel } from '../seed/world_types';

/** An `AvailableSlot`: one start time with its services and priced offers, in the centre's spelling. */
export function slotJson(slot: SlotView, center: CenterModel) {
  // Times are counted in minutes, so windowDays * 1440 steps back whole days: with a 14-day
  // window, a slot on 20 March at 10:00 gets an availableAt of 6 March at 10:00.
  const system = bookingSystemOf(center);
  return {
    startDateTime: formatLocalDateTime(slot.start),
    services: slot.services.map((service, index) => ({
      id: service.court.serviceId,
      state: system.stateText[service.state],
      availableAt: formatLocalDateTime(slot.start - system.windowDays * 1440),
      offers: offersOf(service.offers, center, index),
    })),
  };
}

function offersOf(offers: SlotView['services'][number]['offers'], center: CenterModel, courtIndex: number) {
  const json = offers.map((offer) => ({
    price: formatMoney(offer.priceCents, center.currency),
    duration: offer.duration,
    isAvailable: offer.available,
  }));
  if (!center.quirks.oddOffers) return json;
  if (courtIndex === 1) return [];
  // Puts a copy of the first offer right behind it, 500 cents dearer, so durations 60, 90 come out
  // as 60, 60, 90. The length check keeps offers[0] from being undefined.
  if (courtIndex === 0 && offers.length > 0) {
    const first = offers[0];
    json.splice(1, 0, { ...json[0], price: formatMoney(first.priceCents + 500, center.currency) });
  }
  return json;
}
