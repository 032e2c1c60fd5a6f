import { realText } from '../../models/json';
import { FieldType } from './field_type';
import type { ProfileRow } from './profile_row';

const serverKeys: Readonly<Record<string, string>> = {
  Prénom: 'firstName',
  Nom: 'lastName',
  Bio: 'description',
  Instagram: 'instagramUrl',
  Linkedin: 'linkedinUrl',
  Genre: 'gender',
  Ville: 'location',
};

/** The profile editor's texts of a level and the editor and server key of each row. */
export const EditProfileRules = {
  /** The level word of some level points. */
  levelText(points: number): string {
    if (points <= 1) return 'beginner';
    if (points <= 2) return 'beginner_plus';
    if (points <= 3) return 'elementary';
    if (points <= 4) return 'intermediate';
    return 'advanced';
  },

  /** The shortest decimal text, always with a fraction, and a comma: 3 gives "3,0", 3.25 "3,25". */
  levelNumberText(points: number): string {
    return realText(points).replace('.', ',');
  },

  /** The key a row's value is saved under; none for a row that sends nothing. */
  serverKeyOf(label: string): string | null {
    return serverKeys[label] ?? null;
  },

  /** The editor a row opens. */
  fieldTypeOf(row: ProfileRow): FieldType {
    if (row.isLevel) return FieldType.calculateLevel;
    if (row.isLink) return FieldType.link;
    if (row.label === 'Bio') return FieldType.bio;
    if (row.label === 'Genre') return FieldType.gender;
    if (row.label === 'Ville') return FieldType.city;
    return FieldType.text;
  },
} as const;
