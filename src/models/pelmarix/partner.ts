import { StrictReader, isJsonObject, parseJsonText, type JsonValue } from '../json';

const record = 'Partner';

/** One of the signed-in user's partner players; screens read only `id` and `pictureUrl`. */
export class Partner {
  constructor(
    readonly id: string,
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
    readonly pictureUrl: string | null = null,
  ) {}

  /** Strict: "id" is a required text, the others texts or null; anything else throws a JsonTypeError. */
  static fromJson(json: JsonValue | undefined): Partner {
    const r = StrictReader.of(json, record);
    return new Partner(r.requiredText('id'), r.text('firstName'), r.text('lastName'), r.text('pictureUrl'));
  }

  /**
   * The partners answer in the shapes the backend sends: a list of partner objects, a single
   * object (a one-element list), or the JSON text of either. Null for any other shape, a text
   * that does not decode included (`onUndecodable` hears why); a bad element throws.
   */
  static listFromAnswer(
    data: JsonValue | string | null | undefined,
    onUndecodable?: (error: unknown) => void,
  ): Partner[] | null {
    let value: JsonValue | undefined = data;
    if (typeof value === 'string') {
      try {
        value = parseJsonText(value);
      } catch (error) {
        onUndecodable?.(error);
        return null;
      }
    }
    if (Array.isArray(value)) return (value as readonly JsonValue[]).map((item) => Partner.fromJson(item));
    if (isJsonObject(value)) return [Partner.fromJson(value)];
    return null;
  }
}
