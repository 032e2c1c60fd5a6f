import { formatLocalDateTime } from '../core/local_time';
import { formatMoney } from '../core/money';
import { bookingSystemOf } from '../schedule/booking_system';
import type { SlotView } from '../schedule/center_slots';
import type { CenterModel } from '../seed/world_types';

/** An `AvailableSlot`: one start time with its services and priced offers, in the centre's spelling. */
export function slotJson(slot: SlotView, center: CenterModel) {
  const system = bookingSystemOf(center);
  return {
    startDateTime: formatLocalDateTime(slot.start),
    services: slot.services.map((service) => ({
      id: service.court.serviceId,
      state: system.stateText[service.state],
      availableAt: formatLocalDateTime(slot.start - system.windowDays * 1440),
      offers: service.offers.map((offer) => ({
        price: formatMoney(offer.priceCents, center.currency),
        duration: offer.duration,
        isAvailable: offer.available,
      })),
    })),
  };
}
