import { MINUTES_PER_DAY, weekdayOf, type LocalMinutes } from '../core/local_time';
import { Rng } from '../core/random';
import { CROWD } from '../seed/crowd_matches';
import { sportOf } from '../seed/sports';
import type { CenterModel, CourtModel } from '../seed/world_types';

// On the crowd's day its courts are this much emptier, so that its matches always find their
// hours (at full load some days leave only 25 free for 45).
const CROWD_LOAD = 0.35;

export interface Interval {
  start: LocalMinutes;
  end: LocalMinutes;
}

export interface Booking extends Interval {
  serviceId: string;
  /** What holds the court: a cart id or a match id. */
  ref: string;
}

function busyChance(weekday: number, minute: number): number {
  const weekend = weekday === 0 || weekday === 6;
  if (weekend) return minute >= 9 * 60 && minute < 13 * 60 ? 0.45 : 0.3;
  if (minute >= 17 * 60 && minute < 22 * 60) return 0.5;
  if (minute >= 12 * 60 && minute < 14 * 60) return 0.3;
  return 0.15;
}

/**
 * Which courts are taken: bookings the sample says other people made (derived from the seed,
 * court and day, so they need no storage) plus bookings made while the server runs.
 */
export class Occupancy {
  private readonly cache = new Map<string, Interval[]>();

  constructor(
    private readonly seed: number,
    private readonly referenceDay: number,
    private readonly bookings: () => Iterable<Booking>,
  ) {}

  seededBusy(center: CenterModel, court: CourtModel, day: number): Interval[] {
    const key = `${court.serviceId}@${day}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const hours = center.openingHours[weekdayOf(day)];
    const out: Interval[] = [];
    const leftFree =
      center.quirks.freeFirstCourts && center.courts.find((c) => c.sport === court.sport) === court;
    if (hours && !leftFree) {
      const rng = Rng.of(this.seed, 'busy', court.serviceId, day);
      // Far-off days are emptier, like a real diary.
      const crowdCourt =
        day === this.referenceDay + CROWD.dayOffset &&
        center.city === CROWD.city &&
        court.sport === CROWD.sport;
      const load =
        Math.max(0.35, 1 - Math.max(0, day - this.referenceDay) / 45) * (crowdCourt ? CROWD_LOAD : 1);
      const durations = sportOf(court.sport).durations;
      let minute = hours.open;
      while (minute < hours.close) {
        if (rng.chance(busyChance(weekdayOf(day), minute) * load)) {
          const length = Math.ceil(rng.pick(durations) / 30) * 30;
          const start = day * MINUTES_PER_DAY + minute;
          out.push({ start, end: Math.min(start + length, day * MINUTES_PER_DAY + hours.close) });
          minute += length;
        } else {
          minute += 30;
        }
      }
    }
    this.cache.set(key, out);
    return out;
  }

  isFree(center: CenterModel, court: CourtModel, start: LocalMinutes, end: LocalMinutes): boolean {
    const overlaps = (i: Interval): boolean => i.start < end && start < i.end;
    const firstDay = Math.floor(start / MINUTES_PER_DAY);
    const lastDay = Math.floor((end - 1) / MINUTES_PER_DAY);
    for (let day = firstDay; day <= lastDay; day++) {
      if (this.seededBusy(center, court, day).some(overlaps)) return false;
    }
    for (const booking of this.bookings()) {
      if (booking.serviceId === court.serviceId && overlaps(booking)) return false;
    }
    return true;
  }
}
