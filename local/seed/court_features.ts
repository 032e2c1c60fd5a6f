import type { CourtModel } from './world_types';

/** Characteristic option ids of a court, in the order the centre record lists them. */
export function courtFeatures(court: CourtModel): string[] {
  const ids = [court.indoor ? 'indoor' : 'outdoor', court.surface];
  if (court.lit) ids.push('lights');
  if (court.walls) ids.push(court.walls);
  return ids;
}
