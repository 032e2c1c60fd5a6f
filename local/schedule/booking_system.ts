import type { CenterModel } from '../seed/world_types';

/** How many days ahead, from today, slots are listed at every centre. */
export const LISTING_HORIZON_DAYS = 30;

export type SlotState = 'available' | 'unavailable' | 'soon';

export interface BookingSystem {
  /** Days ahead, from today, within which a court can be booked; later listed days are "soon". */
  windowDays: number;
  /** How its answers spell each state. */
  stateText: Readonly<Record<SlotState, string>>;
}

// Paris centres run the older booking software: lower-case states, bookable over the whole listing.
const legacy: BookingSystem = {
  windowDays: LISTING_HORIZON_DAYS,
  stateText: { available: 'available', unavailable: 'unavailable', soon: 'soon' },
};

// The newer one opens bookings two weeks ahead and lists the days after as pre-bookable.
const current: BookingSystem = {
  windowDays: 14,
  stateText: { available: 'Available', unavailable: 'Unavailable', soon: 'Soon' },
};

/** The booking software a centre runs, which decides its window and how it writes slot states. */
export function bookingSystemOf(center: CenterModel): BookingSystem {
  return center.city === 'paris' ? legacy : current;
}
