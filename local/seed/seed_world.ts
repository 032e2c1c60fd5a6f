import { dayOf, localMinutesAt, MINUTES_PER_DAY } from '../core/local_time';
import { seedCenters } from './centers';
import { NEWCOMERS, PEOPLE } from './people';
import { seedVouchers } from './vouchers';
import type { World } from './world_types';

/** The immutable sample: same seed and reference day, same world. */
export function seedWorld(seed: number, reference: Date): World {
  // Pin the reference to its day so data laid "relative to today" does not shift within it: the
  // day in Paris, as every centre lies within an hour of it (a UTC day would start "today" on
  // yesterday's date between midnight and 1 or 2 in the morning there).
  const day = new Date(dayOf(localMinutesAt(reference, 'Europe/Paris')) * MINUTES_PER_DAY * 60_000);
  const { promos, passes } = seedVouchers(day);
  return {
    seed,
    reference: day,
    centers: seedCenters(seed, day),
    people: [...PEOPLE, ...NEWCOMERS],
    promos,
    passes,
  };
}
