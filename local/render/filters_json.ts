/*
 * Builds the court filters offered for one sport, in the requested language, from the shared
 * characteristic types.
 */
import type { Language } from '../core/language';
import { CHARACTERISTIC_TYPES } from '../seed/characteristics';
import type { SportDefinition } from '../seed/sports';

/** The filter groups of one sport; the app shows the characteristic types of the first group. */
export function filtersJson(sport: SportDefinition, language: Language) {
  // A type without a `sports` list applies to every sport. Only the `surface` type has its options
  // narrowed, to the surfaces the sport is played on; the others keep their full list.
  const types = CHARACTERISTIC_TYPES.filter((t) => !t.sports || t.sports.includes(sport.id)).map((type) => ({
    id: type.id,
    name: type.name[language],
    longDescription: type.longDescription?.[language] ?? null,
    shortDescription: null,
    options: type.options
      .filter((o) => type.id !== 'surface' || sport.surfaces.includes(o.id))
      .map((option) => ({
        id: option.id,
        parentId: type.id,
        name: option.name[language],
        shortDescription: null,
        longDescription: null,
        value: option.id,
      })),
  }));
  // Names the single group returned, which is there even if no type matches.
  const name = { en: 'Court', fr: 'Terrain', es: 'Pista' }[language];
  return [{ id: `court-${sport.id}`, name, optional: true, resourceCharacteristicTypes: types }];
}
