/*
 * Expands a short seeded person into a full user profile. seedProfile takes the fixed facts from
 * the person and their city and draws the rest from one random generator seeded by the world seed
 * and the person's id. Helpers that take this generator, such as career and weekGrid, advance the
 * same stream, so the order of the draws is part of the result: a draw added in the middle changes
 * the values after it.
 */
import { hashParts, Rng } from '../core/random';
import { avatarColour } from '../photos/avatar_colour';
import type { LevelModel, UserProfile, WeekGrid } from '../state/user_types';
import { WEEK_DAYS } from '../state/user_types';
import { CITIES } from './catalogue';
import type { SportId } from './sports';
import type { CenterModel, PersonModel } from './world_types';

const DAY_MS = 86400000;

const LANGUAGE_TAG = { fr: 'fr-FR', es: 'es-ES', en: 'en-GB' } as const;

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed:
 * "Inès" becomes "ines". Without that step the last replace would drop the whole letter and leave
 * "ins".
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

/** Readable invitation code of a user ("REF-7F3A2C"). */
export function referralCodeOf(userId: string): string {
  // Padding comes before the cut, so a small hash still gives six digits: 1A2B becomes 00001A2B,
  // then 00001A.
  return `REF-${hashParts('referral', userId).toString(16).toUpperCase().padStart(8, '0').slice(0, 6)}`;
}

function weekGrid(rng: Rng): WeekGrid {
  // Working people: evenings on weekdays, mornings and afternoons at the weekend.
  const grid = {} as WeekGrid;
  WEEK_DAYS.forEach((day, index) => {
    // Relies on WEEK_DAYS starting on Monday, so that indexes 5 and 6 are the weekend.
    const weekend = index >= 5;
    grid[day] = [
      rng.chance(weekend ? 0.7 : 0.15),
      rng.chance(weekend ? 0.6 : 0.2),
      rng.chance(weekend ? 0.3 : 0.65),
      rng.chance(0.1),
    ];
  });
  return grid;
}

/** Splits the career victories over the player's sports. */
function career(rng: Rng, person: PersonModel): UserProfile['career'] {
  const sports = Object.keys(person.levels) as SportId[];
  const out: UserProfile['career'] = {};
  let left = person.victories;
  sports.forEach((sport, index) => {
    // Each sport but the last takes 50 to 70% of what is left, and the last takes the rest, so the
    // parts add up to the total. With 31 victories, two sports and a draw of 0.5, the first gets
    // round(31 × 0.6) = 19 and the second 12.
    const victories = index === sports.length - 1 ? left : Math.round(left * (0.5 + rng.next() * 0.2));
    left -= victories;
    // Matches are victories plus at least 5, so a player cannot have won more than they played.
    out[sport] = { victories, matches: victories + rng.int(5, 25) };
  });
  return out;
}

/** The public profile of a seeded player: same seed and day, same profile. */
export function seedProfile(
  person: PersonModel,
  seed: number,
  reference: Date,
  centers: CenterModel[],
): UserProfile {
  const rng = Rng.of(seed, 'profile', person.id);
  const city = CITIES[person.city];
  const levels: Partial<Record<SportId, LevelModel>> = {};
  const variation: UserProfile['leagueVariation'] = {};
  for (const [sport, points] of Object.entries(person.levels) as Array<[SportId, number]>) {
    levels[sport] = { points, reliability: rng.int(55, 95) };
    variation[sport] = rng.pick([null, -2, -1, 1, 2, 3]);
  }
  // Preferences and favourites are drawn only from centres in the player's own city, and come out
  // shorter when the city has few.
  const local = centers.filter((c) => c.city === person.city).map((c) => c.id);
  // slug leaves no dots, so the only one is between the names; the LinkedIn address depends on
  // this, as its replace changes just the first dot.
  const handle = `${slug(person.firstName)}.${slug(person.lastName)}`;
  return {
    id: person.id,
    seeded: true,
    firstName: person.firstName,
    lastName: person.lastName,
    email: person.email,
    phoneNumber: person.phoneNumber,
    language: LANGUAGE_TAG[city.language],
    country: city.country,
    color: avatarColour(person.id),
    isPrivate: person.isPrivate,
    createdAt: new Date(reference.getTime() - rng.int(60, 900) * DAY_MS - rng.int(0, 86399) * 1000),
    picture: person.hasPicture ? { kind: 'avatar' } : null,
    description: person.description,
    gender: person.gender,
    location: city.name,
    homeCity: person.city,
    levels,
    career: career(rng, person),
    leagueVariation: variation,
    xp: person.victories * 120 + rng.int(0, 900),
    streaks: rng.int(0, 9),
    reviewsCount: rng.int(0, 12),
    social: {
      instagramUrl: rng.chance(0.5) ? `https://www.instagram.com/${handle}` : null,
      linkedinUrl: rng.chance(0.3) ? `https://www.linkedin.com/in/${handle.replace('.', '-')}` : null,
    },
    referralCode: referralCodeOf(person.id),
    preferences: { smsEnabled: rng.chance(0.3), pushEnabled: rng.chance(0.8), mailEnabled: rng.chance(0.6) },
    centerPreferences: rng.shuffle(local).slice(0, rng.int(0, 2)),
    favorites: rng.shuffle(local).slice(0, rng.int(1, 3)),
    schedule: person.sharesSchedule
      ? { days: weekGrid(rng), updatedAt: new Date(reference.getTime() - rng.int(1, 40) * DAY_MS) }
      : null,
    ceCard: null,
    memberCards: [],
    paymentCards: [],
    wallet: { global: { amount: 0, currency: city.currency }, centers: [] },
  };
}
