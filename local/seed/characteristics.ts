/*
 * Holds the filterable court characteristics with their translated names, and decides whether a
 * court satisfies a filter. The table is the single source: two maps are filled from it when the
 * module loads, and the lookups and the matcher read those maps. Option ids are what callers pass
 * around; their type is always found through the map.
 */
import type { Localized } from '../core/language';
import type { SportId } from './sports';

export interface CharacteristicOption {
  /**
   * Has to equal the string courtFeatures puts on a court, such as "indoor", "lights" or
   * "glass-walls", otherwise a filter on this option matches no court.
   */
  id: string;
  name: Localized;
}

export interface CharacteristicType {
  /** Also the icon key the client derives from it ("infrastructure", "surface", "light", "wall"). */
  id: string;
  name: Localized;
  /**
   * Null when the type has no explanation, as for surface and wall.
   */
  longDescription: Localized | null;
  options: CharacteristicOption[];
  /** Sports whose filters offer this type; null for every sport. */
  sports: SportId[] | null;
}

export const CHARACTERISTIC_TYPES: readonly CharacteristicType[] = [
  {
    id: 'infrastructure',
    name: { en: 'Infrastructure', fr: 'Infrastructure', es: 'Instalación' },
    longDescription: {
      en: 'Covered courts stay playable whatever the weather.',
      fr: 'Les terrains couverts restent praticables par tous les temps.',
      es: 'Las pistas cubiertas se pueden usar haga el tiempo que haga.',
    },
    options: [
      { id: 'indoor', name: { en: 'Indoor', fr: 'Intérieur', es: 'Interior' } },
      { id: 'outdoor', name: { en: 'Outdoor', fr: 'Extérieur', es: 'Exterior' } },
    ],
    sports: null,
  },
  {
    id: 'surface',
    name: { en: 'Surface', fr: 'Surface', es: 'Superficie' },
    longDescription: null,
    options: [
      { id: 'clay', name: { en: 'Clay', fr: 'Terre battue', es: 'Tierra batida' } },
      { id: 'hard', name: { en: 'Hard court', fr: 'Dur', es: 'Pista rápida' } },
      { id: 'grass', name: { en: 'Grass', fr: 'Gazon', es: 'Hierba' } },
      {
        id: 'artificial-turf',
        name: { en: 'Artificial turf', fr: 'Gazon synthétique', es: 'Césped artificial' },
      },
      { id: 'parquet', name: { en: 'Wooden floor', fr: 'Parquet', es: 'Parqué' } },
      { id: 'synthetic', name: { en: 'Synthetic floor', fr: 'Sol synthétique', es: 'Suelo sintético' } },
    ],
    sports: null,
  },
  {
    id: 'light',
    name: { en: 'Lighting', fr: 'Éclairage', es: 'Iluminación' },
    longDescription: {
      en: 'Lit courts can be booked after sunset.',
      fr: 'Les terrains éclairés se réservent aussi après le coucher du soleil.',
      es: 'Las pistas iluminadas se pueden reservar después del atardecer.',
    },
    options: [{ id: 'lights', name: { en: 'Lit court', fr: 'Terrain éclairé', es: 'Pista iluminada' } }],
    sports: null,
  },
  {
    id: 'wall',
    name: { en: 'Walls', fr: 'Murs', es: 'Paredes' },
    longDescription: null,
    options: [
      { id: 'glass-walls', name: { en: 'Glass walls', fr: 'Vitrés', es: 'Cristal' } },
      { id: 'concrete-walls', name: { en: 'Concrete walls', fr: 'Béton', es: 'Muro' } },
    ],
    sports: ['padel'],
  },
];

/**
 * Both maps are keyed by option id alone, without the type. An option id must therefore be unique
 * across all types; a repeated one would replace the earlier entry.
 */
const TYPE_OF_OPTION = new Map<string, CharacteristicType>();
const OPTION_BY_ID = new Map<string, CharacteristicOption>();
for (const type of CHARACTERISTIC_TYPES) {
  for (const option of type.options) {
    TYPE_OF_OPTION.set(option.id, type);
    OPTION_BY_ID.set(option.id, option);
  }
}

/**
 * Gives undefined for an unknown id, so a caller can skip it, whereas characteristicOption throws.
 */
export function characteristicTypeOf(optionId: string): CharacteristicType | undefined {
  return TYPE_OF_OPTION.get(optionId);
}

/**
 * For ids that are expected to exist: a missing one is an error in the data and stops the call
 * instead of yielding an option without a name.
 */
export function characteristicOption(optionId: string): CharacteristicOption {
  const option = OPTION_BY_ID.get(optionId);
  if (!option) throw new Error(`unknown characteristic ${optionId}`);
  return option;
}

/**
 * Whether a court with these characteristic ids passes the selected ones: within a type any
 * selected option will do, across types all must hold; unknown ids are ignored.
 */
export function matchesCharacteristics(courtIds: readonly string[], selected: readonly string[]): boolean {
  // Groups the selection by type id. Selecting clay, hard and lights gives surface with clay and
  // hard, and light with lights.
  const wanted = new Map<string, Set<string>>();
  for (const id of selected) {
    const type = TYPE_OF_OPTION.get(id);
    // Skipping here means a selection made only of unknown ids behaves like an empty one.
    if (!type) continue;
    const set = wanted.get(type.id) ?? new Set<string>();
    set.add(id);
    wanted.set(type.id, set);
  }
  for (const options of wanted.values()) {
    // One hit per type is enough, one type without a hit rejects the court. With clay, hard and
    // lights selected, a court with indoor and hard passes surface but fails light.
    if (!courtIds.some((id) => options.has(id))) return false;
  }
  // Also reached with nothing selected, so an empty filter accepts every court.
  return true;
}
