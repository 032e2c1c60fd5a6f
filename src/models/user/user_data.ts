import { LenientReader, type IsoDateTime, type JsonObject, type JsonValue } from '../json';
import { sameRecords } from './same_records';
import { LevelData } from './level_data';
import { debugPrint } from '../../core/utils/debug_print';

export { LevelData } from './level_data';
export { Gender, genderToString } from './gender';

export interface UserDataFields {
  id: string | null;
  phoneNumber: string | null;
  country: string | null;
  color: string | null;
  language: string | null;
  isPrivate: boolean | null;
  createdAt: IsoDateTime | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  pictureUrl: string | null;
  /** The overall level, shown as it comes. */
  level: string | null;
  /** The player's short biography. */
  description: string | null;
  /** "male", "female" or "unknown", as the profile editors write it. */
  gender: string | null;
  location: string | null;
  /** Never an empty list: no parsed level gives null. */
  levels: readonly LevelData[] | null;
  victoriesCount: number | null;
  xp: number | null;
  streaks: number | null;
  reviewsCount: number | null;
  friendsCount: number | null;
  /** Links by name ("instagramUrl", "linkedinUrl"); never an empty map. */
  social: Readonly<Record<string, string>> | null;
}

const fieldKeys = [
  'id',
  'phoneNumber',
  'country',
  'color',
  'language',
  'isPrivate',
  'createdAt',
  'email',
  'firstName',
  'lastName',
  'pictureUrl',
  'level',
  'description',
  'gender',
  'location',
  'levels',
  'victoriesCount',
  'xp',
  'streaks',
  'reviewsCount',
  'friendsCount',
  'social',
] as const satisfies readonly (keyof UserDataFields)[];

function sameSocial(
  a: Readonly<Record<string, string>> | null,
  b: Readonly<Record<string, string>> | null,
): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

/**
 * A user's profile as the backend returns it: the signed-in user or another player.
 * Every field may be absent; parsing is lenient so odd answers still give a record.
 */
export class UserData implements UserDataFields {
  readonly id: string | null;
  readonly phoneNumber: string | null;
  readonly country: string | null;
  readonly color: string | null;
  readonly language: string | null;
  readonly isPrivate: boolean | null;
  readonly createdAt: IsoDateTime | null;
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly pictureUrl: string | null;
  readonly level: string | null;
  readonly description: string | null;
  readonly gender: string | null;
  readonly location: string | null;
  readonly levels: readonly LevelData[] | null;
  readonly victoriesCount: number | null;
  readonly xp: number | null;
  readonly streaks: number | null;
  readonly reviewsCount: number | null;
  readonly friendsCount: number | null;
  readonly social: Readonly<Record<string, string>> | null;

  /** The 22 keys, in field order. */
  static readonly keys: readonly string[] = fieldKeys;

  constructor(fields: Partial<UserDataFields> = {}) {
    this.id = fields.id ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.country = fields.country ?? null;
    this.color = fields.color ?? null;
    this.language = fields.language ?? null;
    this.isPrivate = fields.isPrivate ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.email = fields.email ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.pictureUrl = fields.pictureUrl ?? null;
    this.level = fields.level ?? null;
    this.description = fields.description ?? null;
    this.gender = fields.gender ?? null;
    this.location = fields.location ?? null;
    this.levels = fields.levels ?? null;
    this.victoriesCount = fields.victoriesCount ?? null;
    this.xp = fields.xp ?? null;
    this.streaks = fields.streaks ?? null;
    this.reviewsCount = fields.reviewsCount ?? null;
    this.friendsCount = fields.friendsCount ?? null;
    this.social = fields.social ?? null;
  }

  /**
   * Never fails on a missing, null or mistyped key; the one failure that escapes is a
   * malformed element of "levels" (a JsonTypeError), which the user operations catch.
   */
  static fromJson(json: JsonObject): UserData {
    const r = new LenientReader(json);
    // Counts are integers or integer texts; a real, even 12.0, gives absent.
    const count = (key: string) => r.int(key);
    const levels = r.objects('levels', LevelData.fromJson);
    const social = r.textMap('social');
    return new UserData({
      id: r.text('id'),
      phoneNumber: r.text('phoneNumber'),
      country: r.text('country'),
      color: r.text('color'),
      language: r.text('language'),
      isPrivate: r.bool('isPrivate'),
      createdAt: r.dateTime('createdAt'),
      email: r.text('email'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      pictureUrl: r.text('pictureUrl'),
      level: r.text('level'),
      description: r.text('description'),
      gender: r.text('gender'),
      location: r.text('location'),
      // Null and non-object elements are skipped; no level left gives absent.
      levels: levels !== null && levels.length > 0 ? levels : null,
      victoriesCount: count('victoriesCount'),
      xp: count('xp'),
      streaks: count('streaks'),
      reviewsCount: count('reviewsCount'),
      friendsCount: count('friendsCount'),
      social: social !== null && Object.keys(social).length > 0 ? social : null,
    });
  }

  /** Only the present fields, in field order; empty levels and social are left out. */
  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    for (const key of fieldKeys) {
      const value = this[key];
      if (value === null) continue;
      if (key === 'createdAt') {
        out[key] = (value as IsoDateTime).toIsoString();
      } else if (key === 'levels') {
        const list = value as readonly LevelData[];
        if (list.length > 0) out[key] = list.map((level) => level.toJson());
      } else if (key === 'social') {
        const map = value as Readonly<Record<string, string>>;
        if (Object.keys(map).length > 0) out[key] = { ...map };
      } else {
        out[key] = value as string | number | boolean;
      }
    }
    return out;
  }

  /** All 22 fields equal; lists element by element, maps entry by entry. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UserData)) return false;
    for (const key of fieldKeys) {
      const a = this[key];
      const b = other[key];
      if (key === 'createdAt') {
        if (a === null ? b !== null : !(a as IsoDateTime).equals(b as IsoDateTime | null)) return false;
      } else if (key === 'levels') {
        if (!sameRecords(a as readonly LevelData[] | null, b as readonly LevelData[] | null)) return false;
      } else if (key === 'social') {
        if (!sameSocial(a as Record<string, string> | null, b as Record<string, string> | null)) return false;
      } else if (a !== b) {
        return false;
      }
    }
    return true;
  }

  /**
   * Prints the keys that are absent or null, in field order. Straight to the console, in
   * development builds only.
   */
  static printMissingFieldsFromJson(json: JsonObject): void {
    const missing = fieldKeys.filter((key) => json[key] == null);
    if (missing.length === 0) return;
    debugPrint(`🚨 Missing fields in UserData:\n${missing.map((key) => `• ${key}`).join('\n')}`);
  }
}
