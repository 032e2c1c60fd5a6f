import { JsonReal, realText, toJsonReal, type JsonValue } from '../models/json';
import { ResourceCharacteristicType } from '../models/pelmarix/resource_characteristic_type';
import { ResourceOption } from '../models/pelmarix/resource_option';

/** The positions of the four public-settings groups in `matchCharacteristics`. */
export const MatchGroup = { matchType: 0, partnerGender: 1, gameStyle: 2, levelRange: 3 } as const;

/** The id and parent id of the level group's one option. */
export const levelOptionId = 'level';

function options(parentId: string, entries: readonly (readonly [string, string])[]): ResourceOption[] {
  return entries.map(([id, name]) => new ResourceOption({ id, parentId, name }));
}

/** The level group's one option: the accepted range as a pair of reals. */
export function levelOption(min: number, max: number): ResourceOption {
  return new ResourceOption({
    id: levelOptionId,
    parentId: levelOptionId,
    name: `Niv ${realText(min)} - ${realText(max)}`,
    value: [toJsonReal(min), toJsonReal(max)],
  });
}

/** The level group with its option replaced. */
export function withLevelOption(
  group: ResourceCharacteristicType,
  min: number,
  max: number,
): ResourceCharacteristicType {
  return new ResourceCharacteristicType({
    id: group.id,
    name: group.name,
    shortDescription: group.shortDescription,
    longDescription: group.longDescription,
    options: [levelOption(min, max)],
  });
}

/** The two numbers of a level option's value; null for any other value. */
export function levelRangeOf(value: JsonValue): [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const numberOf = (item: JsonValue): number | null => {
    if (typeof item === 'number') return item;
    return item instanceof JsonReal ? item.value : null;
  };
  const min = numberOf(value[0]);
  const max = numberOf(value[1]);
  return min === null || max === null ? null : [min, max];
}

/** The public-settings groups a match page starts with; the level range is the match's once loaded. */
export function builtInMatchGroups(): ResourceCharacteristicType[] {
  return [
    new ResourceCharacteristicType({
      id: 'match_type',
      name: 'Type de match',
      shortDescription: 'Format du match',
      options: options('match_type', [
        ['single', 'Simple'],
        ['double', 'Double'],
      ]),
    }),
    new ResourceCharacteristicType({
      id: 'partner_gender',
      name: 'Partenaire(s) recherché(s)',
      shortDescription: 'Genre des partenaires',
      options: options('partner_gender', [
        ['men', 'Homme'],
        ['women', 'Femme'],
        ['mixed', 'Mixte'],
        ['any', 'Tous'],
      ]),
    }),
    new ResourceCharacteristicType({
      id: 'game_style',
      name: 'Style de jeu',
      shortDescription: 'Type de partie',
      longDescription: 'En mode classé, ton niveau évolue en fonction de tes résultats.',
      options: options('game_style', [
        ['ranked', 'Compétitif'],
        ['friendly', 'Amical'],
      ]),
    }),
    new ResourceCharacteristicType({
      id: 'level_range',
      name: 'Niveaux acceptés',
      shortDescription: 'Niv 3 à 5',
      longDescription:
        'Correspondance des niveaux : Débutant (niv 1-3), Intermédiaire (niv 4-5), Expert (niv 6-7)',
      options: [
        new ResourceOption({
          id: levelOptionId,
          parentId: levelOptionId,
          name: 'Niveaux 6-7',
          value: [1.2, 3.4],
        }),
      ],
    }),
  ];
}
