import type { Localized } from '../core/language';

export type SportId = 'tennis' | 'padel' | 'badminton' | 'squash' | 'table-tennis' | 'pickleball';

export interface SportDefinition {
  id: SportId;
  name: Localized;
  /** "#RRGGBB", the accent colour the app paints the sport with. */
  color: string;
  /** Bookable durations in minutes, in offer order. */
  durations: number[];
  /** Court price for one hour, in cents, before peak and centre factors. */
  pricePerHour: number;
  /** Players of a booking, and the team sizes it allows. */
  players: number;
  matchType: number[];
  /** Surface characteristic ids a court of the sport may have. */
  surfaces: string[];
  indoorShare: number;
  courtLabel: Localized;
}

// Order matters: it is the order the activities answer lists them in.
export const SPORTS: readonly SportDefinition[] = [
  {
    id: 'tennis',
    name: { en: 'Tennis', fr: 'Tennis', es: 'Tenis' },
    color: '#FDD10F',
    durations: [60, 90, 120],
    pricePerHour: 2400,
    players: 2,
    matchType: [2, 4],
    surfaces: ['clay', 'hard', 'grass', 'artificial-turf'],
    indoorShare: 0.35,
    courtLabel: { en: 'Tennis court', fr: 'Court de tennis', es: 'Pista de tenis' },
  },
  {
    id: 'padel',
    name: { en: 'Padel', fr: 'Padel', es: 'Pádel' },
    color: '#2CDF62',
    durations: [60, 90],
    pricePerHour: 3200,
    players: 4,
    matchType: [4],
    surfaces: ['artificial-turf'],
    indoorShare: 0.5,
    courtLabel: { en: 'Padel court', fr: 'Terrain de padel', es: 'Pista de pádel' },
  },
  {
    id: 'badminton',
    name: { en: 'Badminton', fr: 'Badminton', es: 'Bádminton' },
    color: '#2AD4EE',
    durations: [60, 90],
    pricePerHour: 1400,
    players: 2,
    matchType: [2, 4],
    surfaces: ['parquet', 'synthetic'],
    indoorShare: 1,
    courtLabel: { en: 'Badminton court', fr: 'Terrain de badminton', es: 'Pista de bádminton' },
  },
  {
    id: 'squash',
    name: { en: 'Squash', fr: 'Squash', es: 'Squash' },
    color: '#AA46F6',
    durations: [45, 60],
    pricePerHour: 1600,
    players: 2,
    matchType: [2],
    surfaces: ['parquet'],
    indoorShare: 1,
    courtLabel: { en: 'Squash court', fr: 'Court de squash', es: 'Pista de squash' },
  },
  {
    id: 'table-tennis',
    name: { en: 'Table tennis', fr: 'Tennis de table', es: 'Tenis de mesa' },
    color: '#FF6BF0',
    durations: [30, 60],
    pricePerHour: 900,
    players: 2,
    matchType: [2, 4],
    surfaces: ['synthetic', 'parquet'],
    indoorShare: 0.8,
    courtLabel: { en: 'Table', fr: 'Table', es: 'Mesa' },
  },
  {
    id: 'pickleball',
    name: { en: 'Pickleball', fr: 'Pickleball', es: 'Pickleball' },
    color: '#FF9C11',
    durations: [60, 90],
    pricePerHour: 2000,
    players: 4,
    matchType: [2, 4],
    surfaces: ['hard', 'synthetic'],
    indoorShare: 0.4,
    courtLabel: { en: 'Pickleball court', fr: 'Terrain de pickleball', es: 'Pista de pickleball' },
  },
];

const BY_ID = new Map<string, SportDefinition>(SPORTS.map((s) => [s.id, s]));

/** Looks a sport up by its wire id; "Table_Tennis" and "table-tennis" are the same sport. */
export function findSport(id: string | undefined | null): SportDefinition | undefined {
  if (!id) return undefined;
  return BY_ID.get(id.toLowerCase().replace(/_/g, '-'));
}

export function sportOf(id: SportId): SportDefinition {
  const sport = BY_ID.get(id);
  if (!sport) throw new Error(`unknown sport ${id}`);
  return sport;
}
