// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from '../create_local_backend';
import { centerJson } from '../render/center_json';
import { matchJson } from '../render/match_json';
import { seedWorld } from './seed_world';

/**
 * This is 09:00 in Paris, so the UTC and Paris dates agree; counted in days since 1970 it is
 * 20514, the day number used below.
 */
const TODAY = new Date('2026-03-02T08:00:00Z');

/** Everything the sample exposes, as the wire would see it. */
function snapshot(seed: number, now: Date) {
  const backend = createLocalBackend({ seed, now, tick: () => 0 });
  const world = backend.world;
  // Maps serialise as {}, so their values are spread into arrays first; otherwise two different
  // samples would compare equal there.
  return JSON.stringify({
    centers: world.centers.map((c) => centerJson(c, 'en', 'http://h')),
    reviews: world.centers.map((c) => c.reviews),
    matches: [...backend.state.matches.values()],
    users: [...backend.state.users.values()],
    busy: world.centers.map((c) =>
      c.courts.map((court) => backend.state.occupancy.seededBusy(c, court, 20514)),
    ),
  });
}

describe('seeded sample', () => {
  it('is the same for the same seed and day, and differs with the seed', () => {
    // Both instants fall on 2 March in Paris, at 09:00 and 22:30, so the whole serialised sample
    // must match character for character.
    expect(snapshot(7, TODAY)).toBe(snapshot(7, new Date('2026-03-02T21:30:00Z')));
    expect(snapshot(7, TODAY)).not.toBe(snapshot(8, TODAY));
  });

  // Paris is one hour ahead of UTC until the clocks change on 29 March 2026, then two. So 23:30Z
  // on the 28th is 00:30 on the 29th, while on the 29th 22:30Z is already the 30th and 21:30Z is
  // still 23:30.
  it.each([
    { at: '2026-03-02T23:30:00Z', day: '2026-03-03' },
    { at: '2026-03-28T23:30:00Z', day: '2026-03-29' },
    { at: '2026-03-29T22:30:00Z', day: '2026-03-30' },
    { at: '2026-03-29T21:30:00Z', day: '2026-03-29' },
  ])('takes its day from the Paris clock: $at is $day', ({ at, day }) => {
    // The reference is the Paris day held as UTC midnight, so the first ten characters of its ISO
    // form are that day.
    expect(seedWorld(1, new Date(at)).reference.toISOString().slice(0, 10)).toBe(day);
  });

  it('lays centres out in Paris, Madrid and London with the expected shape', () => {
    const world = seedWorld(1, TODAY);
    expect(world.centers.length).toBeGreaterThanOrEqual(12);
    const currencyByCity = { paris: 'EUR', madrid: 'EUR', london: 'GBP' };
    for (const center of world.centers) {
      expect(center.currency).toBe(currencyByCity[center.city]);
      expect(center.sports.length).toBeGreaterThanOrEqual(2);
      expect(center.sports.length).toBeLessThanOrEqual(4);
      expect(center.courts.length).toBeGreaterThanOrEqual(3);
      expect(center.courts.length).toBeLessThanOrEqual(8);
      // Sets drop repeats, so this asks that every listed sport has a court and that no court has
      // an unlisted sport.
      expect(new Set(center.courts.map((c) => c.sport))).toEqual(new Set(center.sports));
      // Field keys are "<serviceId>_<millis>", so a service id must hold no "_".
      for (const court of center.courts) expect(court.serviceId).not.toContain('_');
    }
    expect(new Set(world.centers.map((c) => c.city))).toEqual(new Set(['paris', 'madrid', 'london']));
  });

  it('keeps the rating consistent with the reviews', () => {
    for (const center of seedWorld(3, TODAY).centers) {
      // Unrated reviews count in neither figure. A centre without any rating would give 0 / 0,
      // which is NaN and fails. One decimal of precision lets 4.3 stand for a mean of 4.33.
      const ratings = center.reviews.flatMap((r) => (r.clubRating === null ? [] : [r.clubRating]));
      expect(center.ratingCount).toBe(ratings.length);
      expect(center.rating).toBeCloseTo(ratings.reduce((a, b) => a + b, 0) / ratings.length, 1);
    }
  });

  it('books the seeded matches on their courts', () => {
    const { state } = createLocalBackend({ now: TODAY, tick: () => 0 });
    // A Map keeps insertion order and the BackendState constructor adds these matches before the
    // calendar and crowd ones, so they come first.
    expect([...state.matches.keys()].slice(0, 6)).toEqual([
      'match-seed-1',
      'match-seed-2',
      'match-seed-3',
      'match-seed-4',
      'match-seed-5',
      'match-seed-6',
    ]);
    // The calendar's matches sit on courts the sample already shows as taken.
    expect(state.matches.get('match-pub-paris-0-1')).toMatchObject({ sport: 'tennis', isPublic: true });
    for (const match of state.matches.values()) {
      const { center, court } = state.court(match.serviceId)!;
      expect(match.centerId).toBe(center.id);
      // Seeded and crowd matches push bookings but calendar matches do not, so those must be
      // covered by the occupancy's seeded busy times.
      expect(state.occupancy.isFree(center, court, match.start, match.start + match.duration)).toBe(false);
    }
  });

  it.each([1, 2, 3])(
    'leaves only the first court of each sport free at the Batignolles (seed %i)',
    (seed) => {
      const { state } = createLocalBackend({ seed, now: TODAY, tick: () => 0 });
      const center = state.center('paris-padel-batignolles')!;
      const busyDays = (courtIndex: number, sport: string) => {
        const court = center.courts.filter((c) => c.sport === sport)[courtIndex];
        return Array.from({ length: 14 }, (_, d) =>
          state.occupancy.seededBusy(center, court, 20514 + d),
        ).filter((busy) => busy.length > 0).length;
      };
      for (const sport of center.sports) {
        expect(busyDays(0, sport)).toBe(0);
        // The second court must be busy on some of the 14 days, which shows that the zero above is
        // not just an empty centre.
        expect(busyDays(1, sport)).toBeGreaterThan(0);
      }
    },
  );

  // Days whose crowd day the sample filled too much for 45 matches of an hour.
  it.each(['2026-01-01', '2026-01-08', '2026-03-05', '2026-04-30'])(
    'seeds the 45 crowd matches ten days after %s',
    (day) => {
      for (const seed of [1, 3]) {
        const { state } = createLocalBackend({ seed, now: new Date(`${day}T21:55:00Z`), tick: () => 0 });
        // Map keys are unique, so 45 also means 45 distinct ids. At 21:55Z it is at the latest
        // 23:55 in Paris, still the named day.
        expect([...state.matches.keys()].filter((id) => id.startsWith('match-crowd-'))).toHaveLength(45);
      }
    },
  );

  it('renders a seeded match for a player and for a stranger', () => {
    const { state } = createLocalBackend({ now: TODAY, tick: () => 0 });
    const match = state.matches.get('match-seed-1')!;
    // One place is left in this match: its own player cannot join it again, while a stranger can
    // but gets no access code.
    const admin = matchJson(match, 'user-seed-1', state, 'en', 'http://h');
    const stranger = matchJson(match, 'someone', state, 'en', 'http://h');
    expect(admin).toMatchObject({
      id: 'match-seed-1',
      nbPlayers: 3,
      nbPlayersMax: 4,
      canJoinMatch: false,
      activity: 'padel',
    });
    expect(admin.myReservation).not.toBeNull();
    expect(stranger).toMatchObject({
      canJoinMatch: true,
      nextAction: 'PAY',
      myReservation: null,
      accessCode: null,
    });
    expect(stranger.teamA.length + stranger.teamB.length).toBe(3);
  });
});
