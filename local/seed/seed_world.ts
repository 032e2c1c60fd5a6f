import { seedCenters } from './centers';
import { NEWCOMERS, PEOPLE } from './people';
import { seedVouchers } from './vouchers';
import type { World } from './world_types';

/** The immutable sample: same seed and reference day, same world. */
export function seedWorld(seed: number, reference: Date): World {
  // Pin the reference to its day so data laid "relative to today" does not shift within it.
  const day = new Date(Date.UTC(reference.getUTCFullYear(), reference.getUTCMonth(), reference.getUTCDate()));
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
