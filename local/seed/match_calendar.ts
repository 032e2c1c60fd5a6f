/*
 * Turns the busy blocks of the seeded occupancy into match models. Each city, day and position
 * gets its own random generator, derived from the world seed and a label, so the same world and
 * occupancy give the same matches. A sport is chosen, findSlot claims a busy block for it, players
 * are picked and baseMatch assembles the model; past matches are then adjusted and scored. The set
 * of claimed slots is shared by the whole run, so the order of the loops influences who gets which
 * block, and a match that finds none is left out.
 */
import { minuteOfDay } from '../core/local_time';
import { hashParts, Rng } from '../core/random';
import type { Occupancy } from '../schedule/occupancy';
import { offerPrice } from '../schedule/pricing';
import type { MatchGender, MatchModel, MatchScoreModel, Team } from '../state/state_types';
import { PEOPLE } from './people';
import { randomScore } from './score_text';
import { seededPlayer } from './seeded_player';
import { sportOf, type SportId } from './sports';
import type { CenterModel, CityId, CourtModel, PersonModel, World } from './world_types';

const CITY_IDS: readonly CityId[] = ['paris', 'madrid', 'london'];

/** The sports every day of a city gets a public match in, before a random third. */
const MAIN_SPORTS: Record<CityId, [SportId, SportId]> = {
  paris: ['tennis', 'padel'],
  madrid: ['padel', 'tennis'],
  london: ['tennis', 'squash'],
};

/**
 * Day 0 is the reference day itself, so 7 covers that day and the six after it: at most 3 cities ×
 * 7 days × 3 = 63 upcoming matches.
 */
export const UPCOMING_DAYS = 7;
export const MATCHES_PER_DAY = 3;
/**
 * Counted back from 1, so the reference day holds no past match; one attempt per city and day
 * gives at most 42.
 */
export const PAST_DAYS = 14;

interface Slot {
  center: CenterModel;
  court: CourtModel;
  start: number;
  duration: number;
}

interface Calendar {
  world: World;
  occupancy: Occupancy;
  /**
   * Whole UTC days since the epoch; upcoming matches add to it and past ones subtract from it.
   */
  referenceDay: number;
  /** Court and start of every slot already given to a generated match. */
  taken: Set<string>;
}

/**
 * Public matches near each city for the coming days and finished matches of the last two weeks.
 * They sit on courts the sample already shows as booked by other people, so the slot calendar
 * stays exactly as it was.
 */
export function seedMatchCalendar(world: World, occupancy: Occupancy): MatchModel[] {
  const calendar: Calendar = {
    world,
    occupancy,
    referenceDay: Math.floor(world.reference.getTime() / 86400000),
    taken: new Set(),
  };
  const out: MatchModel[] = [];
  for (const city of CITY_IDS) {
    for (let day = 0; day < UPCOMING_DAYS; day++) {
      for (let n = 1; n <= MATCHES_PER_DAY; n++) {
        const match = upcomingMatch(calendar, city, day, n);
        if (match) out.push(match);
      }
    }
    for (let daysAgo = 1; daysAgo <= PAST_DAYS; daysAgo++) {
      const match = pastMatch(calendar, city, daysAgo);
      if (match) out.push(match);
    }
  }
  return out;
}

function citySports(world: World, city: CityId): SportId[] {
  const sports = new Set<SportId>();
  // Only partner centres count, as in findSlot, so a sport drawn from this list is offered by a
  // centre that findSlot will also search.
  for (const c of world.centers) if (c.city === city && c.isPartner) c.sports.forEach((s) => sports.add(s));
  return [...sports];
}

/**
 * Collects the busy blocks of one sport, city and day, then claims one in `taken` so that no later
 * match can reuse it. Null means no unclaimed block fits.
 */
function findSlot(calendar: Calendar, rng: Rng, city: CityId, sport: SportId, day: number): Slot | null {
  const durations = sportOf(sport).durations;
  const slots: Slot[] = [];
  for (const center of calendar.world.centers) {
    if (center.city !== city || !center.isPartner || !center.sports.includes(sport)) continue;
    for (const court of center.courts) {
      if (court.sport !== sport) continue;
      for (const busy of calendar.occupancy.seededBusy(center, court, day)) {
        const duration = busy.end - busy.start;
        // A block qualifies only if it is exactly as long as a duration the sport sells; a longer
        // block is not cut up. The `taken` key joins court and start, so the same start on another
        // court stays available.
        if (!durations.includes(duration) || calendar.taken.has(`${court.serviceId}@${busy.start}`)) continue;
        slots.push({ center, court, start: busy.start, duration });
      }
    }
  }
  if (!slots.length) return null;
  // Blocks from 17:00 (minute 1020) on are preferred; earlier ones are used only when there is no
  // evening block at all.
  const evening = slots.filter((s) => minuteOfDay(s.start) >= 17 * 60);
  const slot = rng.pick(evening.length ? evening : slots);
  calendar.taken.add(`${slot.court.serviceId}@${slot.start}`);
  return slot;
}

/** Players of the city, those who have a level in the sport first. */
function pickPlayers(rng: Rng, city: CityId, sport: SportId, count: number): PersonModel[] {
  const local = rng.shuffle(PEOPLE.filter((p) => p.city === city));
  // The shuffle comes before the split, so the order stays random inside both groups while players
  // with a level lead. The result may be shorter than `count`.
  const ranked = [
    ...local.filter((p) => p.levels[sport] !== undefined),
    ...local.filter((p) => !p.levels[sport]),
  ];
  return ranked.slice(0, count);
}

function genderOf(rng: Rng, players: PersonModel[]): MatchGender {
  // About 70% of matches are open to everyone. Otherwise the label is read off the players already
  // in, so it does not contradict them.
  if (!rng.chance(0.3)) return 'ANY';
  if (players.every((p) => p.gender === 'female')) return 'WOMEN';
  if (players.every((p) => p.gender === 'male')) return 'MEN';
  return 'MIXED';
}

function placesOf(rng: Rng, sport: SportId): number {
  const definition = sportOf(sport);
  if (definition.players === 4) return 4;
  // The chance is drawn only for sports that allow four players, so other sports use up no random
  // number here.
  return definition.matchType.includes(4) && rng.chance(0.35) ? 4 : 2;
}

function baseMatch(
  calendar: Calendar,
  rng: Rng,
  id: string,
  slot: Slot,
  people: PersonModel[],
  nbPlayersMax: number,
): MatchModel {
  const sport = slot.court.sport;
  const priceCents = offerPrice(slot.court, slot.start, slot.duration);
  // Rounded up so that the shares cover the price: 2510 cents over 4 places is 627.5, so each pays
  // 628.
  const share = Math.ceil(priceCents / nbPlayersMax);
  const players = people.map((person, index) =>
    seededPlayer(person, {
      sport,
      matchId: id,
      index,
      team: index < nbPlayersMax / 2 ? 'A' : 'B',
      paidCents: share,
    }),
  );
  // A player without a level in the sport counts as 3.
  const levels = players.map((p) => p.level ?? 3);
  // The divisor is at least 1, so an empty list gives a mean of 0 instead of NaN. Levels 3.4 and
  // 4.1 give 3.75, hence a range from 3 - 1 = 2 to 4 + 1 = 5, held within 1 to 8; a `wide` match
  // takes the full 1 to 8.
  const mean = levels.reduce((a, b) => a + b, 0) / Math.max(1, levels.length);
  const wide = rng.chance(0.3);
  return {
    id,
    centerId: slot.center.id,
    serviceId: slot.court.serviceId,
    sport,
    start: slot.start,
    duration: slot.duration,
    priceCents,
    currency: slot.center.currency,
    nbPlayersMax,
    isPublic: true,
    isSharedPayment: rng.chance(0.7),
    levelMin: wide ? 1 : Math.max(1, Math.floor(mean) - 1),
    levelMax: wide ? 8 : Math.min(8, Math.ceil(mean) + 1),
    gender: genderOf(rng, people),
    matchType: nbPlayersMax > 2 ? 'DOUBLE' : 'SINGLE',
    matchStyle: rng.chance(0.5) ? 'FRIENDLY' : 'RANKED',
    status: 'confirmed',
    accessCode: slot.center.hasAccessCode ? String(rng.int(1000, 9999)) : null,
    score: null,
    players,
    shareToken: hashParts(calendar.world.seed, 'share', id).toString(16).padStart(8, '0'),
    invited: [],
    createdAt: new Date(calendar.world.reference.getTime() - rng.int(1, 6) * 86400000),
  };
}

function upcomingMatch(calendar: Calendar, city: CityId, day: number, n: number): MatchModel | null {
  const rng = Rng.of(calendar.world.seed, 'calendar', city, day, n);
  // `n` starts at 1: the first two matches take the city's main sports, the third any partner
  // sport. Only the third can compete with the others for a block, since a court has one sport.
  const sport = n <= 2 ? MAIN_SPORTS[city][n - 1] : rng.pick(citySports(calendar.world, city));
  const slot = findSlot(calendar, rng, city, sport, calendar.referenceDay + day);
  if (!slot) return null;
  const places = placesOf(rng, sport);
  // In 15% of cases the match is aimed to be full; otherwise the count stays below `places`, which
  // leaves room to join.
  const count = rng.chance(0.15) ? places : rng.int(1, places - 1);
  return baseMatch(
    calendar,
    rng,
    `match-pub-${city}-${day}-${n}`,
    slot,
    pickPlayers(rng, city, sport, count),
    places,
  );
}

function pastMatch(calendar: Calendar, city: CityId, daysAgo: number): MatchModel | null {
  const rng = Rng.of(calendar.world.seed, 'history', city, daysAgo);
  const sport = rng.chance(0.6) ? rng.pick(MAIN_SPORTS[city]) : rng.pick(citySports(calendar.world, city));
  const slot = findSlot(calendar, rng, city, sport, calendar.referenceDay - daysAgo);
  if (!slot) return null;
  const places = placesOf(rng, sport);
  const people = pickPlayers(rng, city, sport, places);
  const match = baseMatch(calendar, rng, `match-past-${city}-${daysAgo}`, slot, people, places);
  // A finished match has no open places, so its size becomes the number of players found. This
  // must follow baseMatch, which used `places` for the teams and the shares.
  match.nbPlayersMax = people.length;
  match.matchType = people.length > 2 ? 'DOUBLE' : 'SINGLE';
  match.isPublic = rng.chance(0.5);
  match.score = pastScore(rng, match, daysAgo);
  return match;
}

/** Old matches are settled; the most recent ones may still wait for a score or its confirmation. */
function pastScore(rng: Rng, match: MatchModel, daysAgo: number): MatchScoreModel | null {
  // One roll serves both tests, so they cannot overlap: yesterday's matches have no score below
  // 0.35 and an unconfirmed one above 0.7; for two or three days ago only the second test applies.
  const roll = rng.next();
  if (daysAgo === 1 && roll < 0.35) return null;
  const winner: Team = rng.chance(0.5) ? 'A' : 'B';
  const submitter = rng.pick(match.players);
  // Only the other team can confirm a score; if everyone is on the submitter's team, `confirmedBy`
  // stays null.
  const confirmers = match.players.filter((p) => p.team !== submitter.team);
  const pending = daysAgo <= 3 && roll > 0.7;
  return {
    text: randomScore(rng, winner),
    winner,
    submittedBy: submitter.userId,
    submittedTeam: submitter.team,
    confirmedBy: pending || !confirmers.length ? null : rng.pick(confirmers).userId,
  };
}
