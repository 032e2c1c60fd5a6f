/*
 * Holds the fixed list of sample players and a lookup by id. The ids are more than labels: match
 * definitions refer to them and seedProfile seeds its random generator with them, so changing one
 * alters the generated data. `levels` names only the sports a player has a level in, and a missing
 * key is what tells other code that there is none. The order of its keys matters too, because the
 * career split in the profiles goes through the sports in that order and gives the remainder to
 * the last.
 */
import type { PersonModel } from './world_types';

// Invented players; they fill seeded matches and sign reviews.
export const PEOPLE: readonly PersonModel[] = [
  {
    id: 'user-seed-1',
    firstName: 'Camille',
    lastName: 'Fournet',
    email: 'camille.fournet@example.com',
    levels: { padel: 4.2, tennis: 3.6 },
    victories: 31,
    hasPicture: true,
  },
  {
    id: 'user-seed-2',
    firstName: 'Lucía',
    lastName: 'Valverde',
    email: 'lucia.valverde@example.com',
    levels: { padel: 5.1, pickleball: 3.2 },
    victories: 54,
    hasPicture: true,
  },
  {
    id: 'user-seed-3',
    firstName: 'Oliver',
    lastName: 'Pembry',
    email: 'oliver.pembry@example.com',
    levels: { squash: 4.8, tennis: 4.4 },
    victories: 47,
    hasPicture: false,
  },
  {
    id: 'user-seed-4',
    firstName: 'Inès',
    lastName: 'Carrade',
    email: 'ines.carrade@example.com',
    levels: { tennis: 5.3, badminton: 3.9 },
    victories: 62,
    hasPicture: true,
  },
  {
    id: 'user-seed-5',
    firstName: 'Mateo',
    lastName: 'Robledo',
    email: 'mateo.robledo@example.com',
    levels: { padel: 3.4, badminton: 4.1 },
    victories: 18,
    hasPicture: true,
  },
  {
    id: 'user-seed-6',
    firstName: 'Hannah',
    lastName: 'Whitcombe',
    email: 'hannah.whitcombe@example.com',
    levels: { pickleball: 4.6, squash: 3.3 },
    victories: 26,
    hasPicture: false,
  },
  {
    id: 'user-seed-7',
    firstName: 'Théo',
    lastName: 'Lanvier',
    email: 'theo.lanvier@example.com',
    levels: { padel: 4.0, squash: 3.8 },
    victories: 22,
    hasPicture: true,
  },
  {
    id: 'user-seed-8',
    firstName: 'Sofía',
    lastName: 'Marbán',
    email: 'sofia.marban@example.com',
    levels: { tennis: 3.1, 'table-tennis': 4.5 },
    victories: 13,
    hasPicture: true,
  },
  {
    id: 'user-seed-9',
    firstName: 'Rafael',
    lastName: 'Quintanar',
    email: 'rafael.quintanar@example.com',
    levels: { pickleball: 3.7, padel: 4.4 },
    victories: 35,
    hasPicture: false,
  },
  {
    id: 'user-seed-10',
    firstName: 'Maeve',
    lastName: 'Ashdown',
    email: 'maeve.ashdown@example.com',
    levels: { badminton: 5.0, 'table-tennis': 3.6 },
    victories: 40,
    hasPicture: true,
  },
];

/**
 * Needs the exact id, with no trimming or case folding. An unknown id gives undefined, which
 * seedMatches relies on to leave that player out.
 */
export function personById(id: string): PersonModel | undefined {
  return PEOPLE.find((p) => p.id === id);
}
