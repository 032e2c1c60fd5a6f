/*
 * Turns a seeded person and the facts of one seat in a match into a player record, reading no
 * shared state.
 */
import type { MatchPlayerModel, Team } from '../state/state_types';
import type { SportId } from './sports';
import type { PersonModel } from './world_types';

/** A seeded person as a player of a seeded match: paid, the first one organises. */
export function seededPlayer(
  person: PersonModel,
  fields: { sport: SportId; matchId: string; index: number; team: Team; paidCents: number },
): MatchPlayerModel {
  // Index 0 of match-seed-1 becomes its admin with reservation resa-match-seed-1-1. A sport
  // missing from the person's levels gives a null level.
  return {
    userId: person.id,
    firstName: person.firstName,
    lastName: person.lastName,
    pictureUrl: null,
    avatarId: person.hasPicture ? person.id : null,
    level: person.levels[fields.sport] ?? null,
    victories: person.victories,
    hasPaid: true,
    isAdmin: fields.index === 0,
    reservationId: `resa-${fields.matchId}-${fields.index + 1}`,
    team: fields.team,
    paidCents: fields.paidCents,
  };
}
