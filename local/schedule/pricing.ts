/*
 * Prices an offer from the court's hourly rate, its length and whether its start falls in a peak
 * period.
 */
import { minuteOfDay, weekdayOf, dayOf, type LocalMinutes } from '../core/local_time';
import { roundToHalfUnit } from '../core/money';
import type { CourtModel } from '../seed/world_types';

/** Weekday evenings and weekend mornings cost more. */
export function isPeak(start: LocalMinutes): boolean {
  const weekday = weekdayOf(dayOf(start));
  const minute = minuteOfDay(start);
  if (weekday === 0 || weekday === 6) return minute >= 9 * 60 && minute < 13 * 60;
  return minute >= 17 * 60 && minute < 22 * 60;
}

export function offerPrice(court: CourtModel, start: LocalMinutes, duration: number): number {
  // Only the start decides the rate. At 2000 an hour, 90 minutes is 3000 off-peak and 3900 at
  // peak, before rounding.
  return roundToHalfUnit(((court.pricePerHour * duration) / 60) * (isPeak(start) ? 1.3 : 1));
}
