import { StrictReader, type JsonValue } from '../json';

/** A centre the user agreed to hear from. */
export class CenterPreference {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /**
   * Checks six keys but keeps two: "link", "headerPhotoId", "profilePhotoId" must be texts and
   * "ratingCount" an integer when present, else a JsonTypeError fails the record.
   */
  static fromJson(json: JsonValue | undefined): CenterPreference {
    const r = StrictReader.of(json, 'CenterPreference');
    const id = r.text('id') ?? '';
    r.text('link');
    const name = r.text('name') ?? '';
    r.text('headerPhotoId');
    r.text('profilePhotoId');
    r.int('ratingCount');
    return new CenterPreference(id, name);
  }
}
