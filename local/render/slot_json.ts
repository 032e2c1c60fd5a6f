import { formatLocalDateTime } from '../core/local_time';
import { formatMoney, type Currency } from '../core/money';
import { BOOKING_WINDOW_DAYS, type SlotView } from '../schedule/center_slots';

/** An `AvailableSlot`: one start time with its services and priced offers. */
export function slotJson(slot: SlotView, currency: Currency) {
  return {
    startDateTime: formatLocalDateTime(slot.start),
    services: slot.services.map((service) => ({
      id: service.court.serviceId,
      state: service.available ? 'available' : 'unavailable',
      availableAt: formatLocalDateTime(slot.start - BOOKING_WINDOW_DAYS * 1440),
      offers: service.offers.map((offer) => ({
        price: formatMoney(offer.priceCents, currency),
        duration: offer.duration,
        isAvailable: offer.available,
      })),
    })),
  };
}
