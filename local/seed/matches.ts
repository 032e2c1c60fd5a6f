/*
 * Builds a small fixed set of matches at named centres, together with the bookings that hold their
 * courts. For each definition, findCourtAndStart looks for a free court near the wanted day, and
 * the price, shares, teams and level range are worked out from the court and the players found.
 * The bookings are returned, not entered into the occupancy here, so the caller has to use both
 * lists for the courts to count as busy.
 */
import { MINUTES_PER_DAY, weekdayOf } from '../core/local_time';
import { hashParts, Rng } from '../core/random';
import type { Booking, Occupancy } from '../schedule/occupancy';
import { offerPrice } from '../schedule/pricing';
import type { MatchModel, MatchPlayerModel } from '../state/state_types';
import { personById } from './people';
import { seededPlayer } from './seeded_player';
import { sportOf, type SportId } from './sports';
import type { CenterModel, World } from './world_types';

/**
 * `dayOffset` counts from the reference day and is the earliest day, not a promise. `hours` are
 * tried in the order written, so the preferred one comes first, and may be fractions: 18.5 is
 * 18:30. `players` may hold fewer ids than `nbPlayersMax`, which leaves open places.
 */
interface SeededMatchDefinition {
  id: string;
  centerId: string;
  sport: SportId;
  dayOffset: number;
  hours: number[];
  players: string[];
  nbPlayersMax: number;
  isPublic: boolean;
}

// Fixed ids so tests and the README can name them; days and courts follow the seed and today.
const DEFINITIONS: readonly SeededMatchDefinition[] = [
  {
    id: 'match-seed-1',
    centerId: 'paris-padel-batignolles',
    sport: 'padel',
    dayOffset: 1,
    hours: [19, 20, 18],
    players: ['user-seed-1', 'user-seed-7', 'user-seed-5'],
    nbPlayersMax: 4,
    isPublic: true,
  },
  {
    id: 'match-seed-2',
    centerId: 'paris-bastille-raquettes',
    sport: 'tennis',
    dayOffset: 2,
    hours: [18.5, 19.5, 17],
    players: ['user-seed-4', 'user-seed-3'],
    nbPlayersMax: 4,
    isPublic: true,
  },
  {
    id: 'match-seed-3',
    centerId: 'madrid-chamberi-padel',
    sport: 'padel',
    dayOffset: 1,
    hours: [20, 21, 19],
    players: ['user-seed-2', 'user-seed-9'],
    nbPlayersMax: 4,
    isPublic: true,
  },
  {
    id: 'match-seed-4',
    centerId: 'london-islington-squash',
    sport: 'squash',
    dayOffset: 3,
    hours: [18, 19, 12],
    players: ['user-seed-3'],
    nbPlayersMax: 2,
    isPublic: true,
  },
  {
    id: 'match-seed-5',
    centerId: 'london-hackney-padel',
    sport: 'pickleball',
    dayOffset: 2,
    hours: [19, 18, 11],
    players: ['user-seed-6', 'user-seed-10', 'user-seed-9', 'user-seed-2'],
    nbPlayersMax: 4,
    isPublic: true,
  },
  {
    id: 'match-seed-6',
    centerId: 'madrid-arganzuela-indoor',
    sport: 'badminton',
    dayOffset: 4,
    hours: [10, 11, 18],
    players: ['user-seed-5'],
    nbPlayersMax: 2,
    isPublic: false,
  },
];

/**
 * Searches day by day, then by preferred hour, then by court, so an earlier day with a less liked
 * hour wins over a later day with the best one. The centre needs at least one court of the sport,
 * because the fallback takes the first.
 */
function findCourtAndStart(
  center: CenterModel,
  def: SeededMatchDefinition,
  firstDay: number,
  duration: number,
  occupancy: Occupancy,
): { serviceId: string; start: number } {
  const courts = center.courts.filter((c) => c.sport === def.sport);
  for (let day = firstDay; day < firstDay + 7; day++) {
    // No hours for a weekday means the centre is closed, and the search moves on to the next day.
    const hours = center.openingHours[weekdayOf(day)];
    if (!hours) continue;
    for (const hour of def.hours) {
      const minute = Math.round(hour * 60);
      // The whole match has to fit the opening hours: with closing at 22:00 (1320), a 90-minute
      // match at 21:00 would end at 1350 and is skipped.
      if (minute < hours.open || minute + duration > hours.close) continue;
      const start = day * MINUTES_PER_DAY + minute;
      const court = courts.find((c) => occupancy.isFree(center, c, start, start + duration));
      if (court) return { serviceId: court.serviceId, start };
    }
  }
  // A fully booked week still gets its match, on the first court at the first hour.
  return {
    serviceId: courts[0].serviceId,
    start: firstDay * MINUTES_PER_DAY + Math.round(def.hours[0] * 60),
  };
}

/** Matches other players booked, so a cart can be created to join one. */
export function seedMatches(
  world: World,
  occupancy: Occupancy,
): { matches: MatchModel[]; bookings: Booking[] } {
  const referenceDay = Math.floor(world.reference.getTime() / 86400000);
  const matches: MatchModel[] = [];
  const bookings: Booking[] = [];
  // The occupancy is not told of bookings made in earlier rounds. The definitions name different
  // centres, so they cannot choose the same court; two at one centre could.
  for (const def of DEFINITIONS) {
    const center = world.centers.find((c) => c.id === def.centerId);
    if (!center) continue;
    // Seeded by the match id, so editing one definition does not shift the random values of the
    // others.
    const rng = Rng.of(world.seed, 'match', def.id);
    const duration = def.sport === 'squash' ? 60 : 90;
    const { serviceId, start } = findCourtAndStart(
      center,
      def,
      referenceDay + def.dayOffset,
      duration,
      occupancy,
    );
    const court = center.courts.find((c) => c.serviceId === serviceId) ?? center.courts[0];
    const priceCents = offerPrice(court, start, duration);
    const share = Math.ceil(priceCents / def.nbPlayersMax);
    // An unknown person id is dropped. `index` is the position in the definition, so a dropped
    // player does not move the others to another team: with 4 places, positions 0 and 1 are team
    // A, 2 and 3 team B.
    const players: MatchPlayerModel[] = def.players.flatMap((personId, index) => {
      const person = personById(personId);
      const team = index < def.nbPlayersMax / 2 ? 'A' : 'B';
      return person
        ? [seededPlayer(person, { sport: def.sport, matchId: def.id, index, team, paidCents: share })]
        : [];
    });
    // The range runs from one below the weakest player to one above the strongest, within 1 to 8:
    // levels 4.2, 4.0 and 3.4 give 2 to 6. At least one player must be found, since the minimum of
    // an empty list is Infinity.
    const levels = players.map((p) => p.level ?? 3);
    matches.push({
      id: def.id,
      centerId: center.id,
      serviceId,
      sport: def.sport,
      start,
      duration,
      priceCents,
      currency: center.currency,
      nbPlayersMax: def.nbPlayersMax,
      isPublic: def.isPublic,
      isSharedPayment: true,
      levelMin: Math.max(1, Math.floor(Math.min(...levels)) - 1),
      levelMax: Math.min(8, Math.ceil(Math.max(...levels)) + 1),
      gender: 'ANY',
      matchType: def.nbPlayersMax > 2 && sportOf(def.sport).matchType.includes(4) ? 'DOUBLE' : 'SINGLE',
      matchStyle: rng.chance(0.5) ? 'FRIENDLY' : 'RANKED',
      status: 'confirmed',
      accessCode: center.hasAccessCode ? String(rng.int(1000, 9999)) : null,
      score: null,
      players,
      shareToken: hashParts(world.seed, 'share', def.id).toString(16).padStart(8, '0'),
      invited: [],
      createdAt: new Date(world.reference.getTime() - 2 * 86400000),
    });
    // `ref` carries the match id, which ties the booking to its match; `end` is in minutes like
    // `start`.
    bookings.push({ serviceId, start, end: start + duration, ref: def.id });
  }
  return { matches, bookings };
}
