import { tr } from '../../core/utils/translations';
import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'ActivityType';

/** The tennis yellow: the colour of a sport that has none, or an unusable one. */
export const defaultActivityColor = 0xfffdd10f;

const hexDigits = /^[0-9a-fA-F]{6}$/;

function colorText(color: number): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

let rawListValue: readonly ActivityType[] | undefined;

/** A sport: its id, display name, accent colour (32-bit ARGB) and optional picture. */
export class ActivityType {
  constructor(
    readonly id: string,
    readonly activityTypeName: string,
    readonly color: number = defaultActivityColor,
    readonly imageUrl: string | null = null,
  ) {}

  /** Strict: a key of another type, or a "#" colour whose six characters are not hexadecimal, throws. */
  static fromJson(json: JsonValue | undefined): ActivityType {
    const r = StrictReader.of(json, record);
    return new ActivityType(
      r.text('id') ?? '',
      r.text('name') ?? '',
      ActivityType._parseColor(r.text('color')),
      r.text('image'),
    );
  }

  /**
   * "#RRGGBB" behind an opaque alpha. Absent, no "#" or not exactly seven characters gives
   * the default colour; seven characters that are not hexadecimal throw.
   */
  static _parseColor(text: string | null): number {
    if (text === null || !text.startsWith('#') || text.length !== 7) return defaultActivityColor;
    const digits = text.slice(1);
    if (!hexDigits.test(digits))
      throw new TypeError(`${record}: "color" must be "#" and six hexadecimal digits`);
    return (0xff000000 | parseInt(digits, 16)) >>> 0;
  }

  /** The six built-in sports, made at the first read; the first is the default sport. */
  static get rawList(): readonly ActivityType[] {
    rawListValue ??= Object.freeze([
      new ActivityType('tennis', tr('Tennis'), 0xfffdd10f),
      new ActivityType('padel', 'Padel', 0xff2cdf62),
      new ActivityType('badminton', 'Badminton', 0xff2ad4ee),
      new ActivityType('squash', 'Squash', 0xffaa46f6),
      new ActivityType('table-tennis', 'Tennis de table', 0xffff6bf0),
      new ActivityType('pickleball', 'Pickleball', 0xffff9c11),
    ]);
    return rawListValue;
  }

  copy(): ActivityType {
    return new ActivityType(this.id, this.activityTypeName, this.color, this.imageUrl);
  }

  /** The answer's form; the colour as "#RRGGBB" (parsed colours are always opaque). */
  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = {
      id: this.id,
      name: this.activityTypeName,
      color: `#${((this.color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`,
    };
    if (this.imageUrl !== null) out.image = this.imageUrl;
    return out;
  }

  toString(): string {
    return `ActivityType{id: ${this.id}, activityTypeName: ${this.activityTypeName}, color: ${colorText(this.color)}, imageUrl: ${this.imageUrl}}`;
  }
}
