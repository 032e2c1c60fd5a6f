import type { CenterModel } from '../seed/world_types';

/** The reserved search `activity` whose pages overlap (see `overlapPage`). */
export const OVERLAP_PAGING_ACTIVITY = 'fixture-paging-overlap';

const CENTRES_PER_PAGE = 5;
const PAGES = 3;

export interface OverlapPage {
  centers: CenterModel[];
  totalItems: number;
  hasNextPage: boolean;
}

/**
 * Three pages of five centres, whatever the limit asks: each later page starts with the last
 * centre of the page before, and totalItems is one short of the 13 distinct centres, as a
 * backend whose result shifts between two page requests answers.
 */
export function overlapPage(all: readonly CenterModel[], after: number, limit: number): OverlapPage {
  const sorted = [...all].sort((a, b) => a.id.localeCompare(b.id));
  const page = Math.floor(after / limit);
  const start = page * (CENTRES_PER_PAGE - 1);
  const centers = page < PAGES ? sorted.slice(start, start + CENTRES_PER_PAGE) : [];
  const distinct = PAGES * (CENTRES_PER_PAGE - 1) + 1;
  return { centers, totalItems: distinct - 1, hasNextPage: page < PAGES - 1 };
}
