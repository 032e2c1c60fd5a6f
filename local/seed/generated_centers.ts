import type { CenterModel } from './world_types';

/**
 * The reserved search `activity` (the app's sport id `fixture_many_centres`) whose search lists
 * 500 generated centres, nearest first.
 */
export const MANY_CENTRES_ACTIVITY = 'fixture-many-centres';
export const GENERATED_CENTRE_COUNT = 500;

const ID = /^generated-centre-(\d{3})$/;

export function generatedCenterId(n: number): string {
  return `generated-centre-${String(n).padStart(3, '0')}`;
}

/**
 * Centre `n` (1 to 500): a copy of a seeded centre under its own id, name and place, so that its
 * record, photos and slots answer like any other. Unknown ids give nothing.
 */
export function generatedCenter(centers: readonly CenterModel[], id: string): CenterModel | undefined {
  const match = ID.exec(id);
  const n = match ? Number(match[1]) : 0;
  if (n < 1 || n > GENERATED_CENTRE_COUNT || centers.length === 0) return undefined;
  const base = centers[(n - 1) % centers.length];
  return {
    ...base,
    id,
    name: `Centre ${String(n).padStart(3, '0')} · ${base.name}`,
    // A spiral around the base, a little further each time.
    location: {
      lat: base.location.lat + 0.0004 * n * Math.sin(n),
      lon: base.location.lon + 0.0004 * n * Math.cos(n),
    },
    isPartner: true,
  };
}
