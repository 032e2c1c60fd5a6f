/*
 * Fills one day with public matches and returns them together with the court bookings they need.
 * It gathers the free hourly slots of the partner centres that match the CROWD settings, draws a
 * seeded sample, sorts it by time and builds a match and a booking from each slot. The occupancy
 * is only read here, so the bookings take effect when the caller applies them.
 */
import { MINUTES_PER_DAY, weekdayOf } from '../core/local_time';
import { hashParts, Rng } from '../core/random';
import type { Booking, Occupancy } from '../schedule/occupancy';
import { offerPrice } from '../schedule/pricing';
import type { MatchModel } from '../state/state_types';
import { PEOPLE } from './people';
import { seededPlayer } from './seeded_player';
import type { World } from './world_types';

/** Enough public matches of one sport, day and place for three pages of 20. */
export const CROWD = { count: 45, city: 'paris', sport: 'tennis', dayOffset: 10, duration: 60 } as const;

/**
 * `match-crowd-1` … `-45`: public tennis matches around Paris on the day ten days ahead, soonest
 * first, each on a court free that day, which they then book. No other public tennis match lies
 * on that day, so its list is exactly these.
 */
export function seedCrowdMatches(
  world: World,
  occupancy: Occupancy,
): { matches: MatchModel[]; bookings: Booking[] } {
  // Whole days since the epoch in UTC; start times below are minutes on the same scale.
  const day = Math.floor(world.reference.getTime() / 86400000) + CROWD.dayOffset;
  const bookings: Booking[] = [];
  // centerIndex refers to the filtered list below, not to world.centers, and has to be resolved
  // against that list.
  const slots: Array<{ centerIndex: number; courtIndex: number; start: number }> = [];
  const centers = world.centers.filter(
    (c) => c.city === CROWD.city && c.isPartner && c.sports.includes(CROWD.sport),
  );
  centers.forEach((center, centerIndex) => {
    const hours = center.openingHours[weekdayOf(day)];
    // A centre closed on that weekday offers no slots.
    if (!hours) return;
    center.courts.forEach((court, courtIndex) => {
      if (court.sport !== CROWD.sport) return;
      // Stepping by the match length keeps slots on one court from overlapping. Open from 420 to
      // 1320 gives 15 starts, the last at 1260.
      for (let minute = hours.open; minute + CROWD.duration <= hours.close; minute += CROWD.duration) {
        const start = day * MINUTES_PER_DAY + minute;
        if (occupancy.isFree(center, court, start, start + CROWD.duration))
          slots.push({ centerIndex, courtIndex, start });
      }
    });
  });
  const rng = Rng.of(world.seed, 'crowd');
  // Sampling comes before sorting; otherwise the slice would keep just the earliest slots. The two
  // tie-breakers fix the order of equal starts and with it the match numbers. With fewer free
  // slots than the count, there are fewer matches.
  const chosen = rng
    .shuffle(slots)
    .slice(0, CROWD.count)
    .sort((a, b) => a.start - b.start || a.centerIndex - b.centerIndex || a.courtIndex - b.courtIndex);
  const people = PEOPLE.filter((p) => p.city === CROWD.city);
  const matches = chosen.map((slot, index): MatchModel => {
    const center = centers[slot.centerIndex];
    const court = center.courts[slot.courtIndex];
    const id = `match-crowd-${index + 1}`;
    // Every third match, beginning with the first, is a singles; the others are doubles.
    const nbPlayersMax = index % 3 === 0 ? 2 : 4;
    // The organiser's paid share is this price divided by the places and rounded up: 3333 cents
    // over four players gives 834.
    const priceCents = offerPrice(court, slot.start, CROWD.duration);
    // Organisers repeat in turn once the list is used up, so at least one person must live in the
    // city.
    const organiser = people[index % people.length];
    // The booking carries the match id as its reference, which ties the two results together.
    bookings.push({
      serviceId: court.serviceId,
      start: slot.start,
      end: slot.start + CROWD.duration,
      ref: id,
    });
    return {
      id,
      centerId: center.id,
      serviceId: court.serviceId,
      sport: CROWD.sport,
      start: slot.start,
      duration: CROWD.duration,
      priceCents,
      currency: center.currency,
      nbPlayersMax,
      isPublic: true,
      isSharedPayment: index % 2 === 0,
      levelMin: 1,
      levelMax: 8,
      gender: 'ANY',
      matchType: nbPlayersMax > 2 ? 'DOUBLE' : 'SINGLE',
      matchStyle: 'FRIENDLY',
      status: 'confirmed',
      accessCode: null,
      score: null,
      players: [
        seededPlayer(organiser, {
          sport: CROWD.sport,
          matchId: id,
          index: 0,
          team: 'A',
          paidCents: Math.ceil(priceCents / nbPlayersMax),
        }),
      ],
      shareToken: hashParts(world.seed, 'share', id).toString(16).padStart(8, '0'),
      invited: [],
      createdAt: new Date(world.reference.getTime() - 86400000),
    };
  });
  return { matches, bookings };
}
