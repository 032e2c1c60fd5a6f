/*
 * Works out which start times a centre offers and whether one given booking is possible. Times are
 * wall-clock minutes, a day number times MINUTES_PER_DAY plus the minute of that day, so they
 * compare and add as plain numbers. centerSlots walks days, then half-hour starts, then matching
 * courts, asking the occupancy and pricing code about each duration; emptyReason explains a result
 * without slots. checkBookable applies the same hours, grid, notice and booking window to a single
 * start.
 */
import { dayOf, MINUTES_PER_DAY, minuteOfDay, weekdayOf, type LocalMinutes } from '../core/local_time';
import { matchesCharacteristics } from '../seed/characteristics';
import { courtFeatures } from '../seed/court_features';
import { sportOf, type SportId } from '../seed/sports';
import type { CenterModel, CourtModel } from '../seed/world_types';
import { bookingSystemOf, LISTING_HORIZON_DAYS, type SlotState } from './booking_system';
import type { Occupancy } from './occupancy';
import { offerPrice } from './pricing';

/**
 * Starts are counted from opening time, not from the full hour: a centre opening at 8:15 offers
 * 8:15, 8:45 and so on.
 */
const SLOT_STEP_MINUTES = 30;

export interface ScheduleContext {
  /** Wall-clock now at the centre. */
  nowLocal: LocalMinutes;
  occupancy: Occupancy;
}

/**
 * The window is half-open: a start equal to from is included, one equal to to is not.
 */
export interface SlotSearch {
  from: LocalMinutes;
  to: LocalMinutes;
  sport: SportId;
  characteristics: readonly string[];
  onlyAvailable: boolean;
}

export interface OfferView {
  duration: number;
  priceCents: number;
  available: boolean;
}

export interface ServiceView {
  court: CourtModel;
  available: boolean;
  /** "soon" on listed days past the centre's booking window. */
  state: SlotState;
  offers: OfferView[];
}

export interface SlotView {
  start: LocalMinutes;
  services: ServiceView[];
}

export type EmptyReason = 'past' | 'beyond-window' | 'closed' | 'no-court' | 'too-late' | 'fully-booked';

export interface SlotsResult {
  slots: SlotView[];
  /** Why a window holds no slot; null when it holds some. */
  emptyReason: EmptyReason | null;
}

export type BookingProblem = 'closed' | 'off-grid' | 'too-late' | 'beyond-window' | 'taken';

/** Whether one court can be booked at one start for one duration, and if not, why. */
export function checkBookable(
  center: CenterModel,
  court: CourtModel,
  start: LocalMinutes,
  duration: number,
  ctx: ScheduleContext,
): BookingProblem | null {
  // The checks run in a fixed order and the first that fails is reported, so a taken court outside
  // opening hours is "closed".
  const day = dayOf(start);
  const today = dayOf(ctx.nowLocal);
  const hours = center.openingHours[weekdayOf(day)];
  const minute = minuteOfDay(start);
  // The whole booking must fit: with closing at 1320 (22:00), 90 minutes can start at 1230 at the
  // latest.
  if (!hours || minute < hours.open || minute + duration > hours.close) return 'closed';
  if ((minute - hours.open) % SLOT_STEP_MINUTES !== 0) return 'off-grid';
  // A start exactly at the notice limit is still accepted.
  if (start < ctx.nowLocal + center.minHoursBefore * 60) return 'too-late';
  // Today counts as the first day, so a window of 14 ends with today + 13.
  if (day >= today + bookingSystemOf(center).windowDays) return 'beyond-window';
  if (!ctx.occupancy.isFree(center, court, start, start + duration)) return 'taken';
  return null;
}

function emptyReason(
  center: CenterModel,
  search: SlotSearch,
  courts: CourtModel[],
  ctx: ScheduleContext,
): EmptyReason {
  // Only the first day of the search is examined, even when the window covers several.
  const day = dayOf(search.from);
  const today = dayOf(ctx.nowLocal);
  if (day < today) return 'past';
  // Compares with the listing horizon, unlike checkBookable, which uses the centre's booking
  // window: days between the two are listed as "soon".
  if (day >= today + LISTING_HORIZON_DAYS) return 'beyond-window';
  const hours = center.openingHours[weekdayOf(day)];
  if (!hours) return 'closed';
  if (courts.length === 0) return 'no-court';
  // Latest start at which the shortest duration still fits: closing at 1320 with a shortest
  // duration of 60 gives minute 1260 of that day.
  const lastStart = day * MINUTES_PER_DAY + hours.close - Math.min(...sportOf(search.sport).durations);
  if (lastStart < ctx.nowLocal + center.minHoursBefore * 60) return 'too-late';
  return 'fully-booked';
}

/** Start times of a centre inside a window, each with the courts and durations on offer. */
export function centerSlots(center: CenterModel, search: SlotSearch, ctx: ScheduleContext): SlotsResult {
  const sport = sportOf(search.sport);
  const courts = center.courts.filter(
    (c) => c.sport === search.sport && matchesCharacteristics(courtFeatures(c), search.characteristics),
  );
  const slots: SlotView[] = [];
  const today = dayOf(ctx.nowLocal);
  const earliest = ctx.nowLocal + center.minHoursBefore * 60;
  const minDuration = Math.min(...sport.durations);
  const windowEnd = today + bookingSystemOf(center).windowDays;
  // The end is exclusive, so a window ending at midnight does not pull in the next day. The
  // horizon caps the list at today + 29.
  const lastDay = Math.min(dayOf(search.to - 1), today + LISTING_HORIZON_DAYS - 1);
  // Past days are skipped, and the loop does not run at all when no court matches.
  for (let day = Math.max(dayOf(search.from), today); day <= lastDay && courts.length > 0; day++) {
    const hours = center.openingHours[weekdayOf(day)];
    if (!hours) continue;
    for (let minute = hours.open; minute + minDuration <= hours.close; minute += SLOT_STEP_MINUTES) {
      const start = day * MINUTES_PER_DAY + minute;
      if (start < search.from || start >= search.to || start < earliest) continue;
      const services: ServiceView[] = [];
      // Past the window nothing can be booked yet, so every offer stands for a pre-booking.
      const soon = day >= windowEnd;
      for (const court of courts) {
        // Durations that would run past closing are dropped, so late starts offer fewer of them.
        let offers = sport.durations
          .filter((d) => minute + d <= hours.close)
          .map((duration) => ({
            duration,
            priceCents: offerPrice(court, start, duration),
            available: !soon && ctx.occupancy.isFree(center, court, start, start + duration),
          }));
        const available = offers.some((o) => o.available);
        // "Soon" days escape this filter: their offers are all marked unavailable, so filtering
        // would remove those days entirely.
        if (search.onlyAvailable && !soon) {
          if (!available) continue;
          offers = offers.filter((o) => o.available);
        }
        const state: SlotState = soon ? 'soon' : available ? 'available' : 'unavailable';
        if (offers.length > 0) services.push({ court, available, state, offers });
      }
      if (services.length > 0) slots.push({ start, services });
    }
  }
  return { slots, emptyReason: slots.length > 0 ? null : emptyReason(center, search, courts, ctx) };
}
