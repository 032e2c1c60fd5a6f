import { IsoDateTime } from './iso_date_time';
import { jsonTextForm } from './json_text_form';
import { JsonReal, isJsonObject, type JsonArray, type JsonObject, type JsonValue } from './json_value';

/** What an integer reader does with a real: give absent, drop the fraction, or round halves away from zero. */
export type RealToInt = 'absent' | 'truncate' | 'round';

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function finiteOrNull(value: number): number | null {
  return Number.isFinite(value) ? value : null;
}

function realToInt(value: number, mode: RealToInt): number | null {
  if (!Number.isFinite(value)) return null;
  switch (mode) {
    case 'truncate':
      return Math.trunc(value) || 0;
    case 'round':
      return (value < 0 ? -Math.round(-value) : Math.round(value)) || 0;
    default:
      return null;
  }
}

/**
 * Value converters of the lenient parsing style: each gives null when the value cannot be
 * read as the type, and never throws, so records need no try/catch around them.
 */
export const LenientJson = {
  /** Text form of any value (see jsonTextForm). */
  text(value: JsonValue | undefined): string | null {
    return jsonTextForm(value);
  },

  /**
   * An integer, or a text holding one (sign, digits, surrounding blanks). A real gives
   * absent unless `real` says to truncate or round it; `text: false` refuses numeric text.
   */
  int(value: JsonValue | undefined, real: RealToInt = 'absent', text = true): number | null {
    switch (typeof value) {
      case 'number':
        return Number.isSafeInteger(value) ? value : realToInt(value, real);
      case 'bigint':
        // Beyond 2^53 a JS number would not hold it exactly: no value beats a wrong one.
        return null;
      case 'string': {
        if (!text || !integerText.test(value)) return null;
        const parsed = Number(value) || 0;
        return Number.isSafeInteger(parsed) ? parsed : null;
      }
      case 'object':
        return value instanceof JsonReal ? realToInt(value.value, real) : null;
      default:
        return null;
    }
  },

  /**
   * A real, an integer widened to a real, or (unless `text: false`) a decimal text. A number
   * too large for a double (1e400, in a literal or a text) gives absent, as `int` does past 2^53.
   */
  real(value: JsonValue | undefined, text = true): number | null {
    switch (typeof value) {
      case 'number':
        return finiteOrNull(value);
      case 'bigint':
        return finiteOrNull(Number(value));
      case 'string':
        return text && decimalText.test(value) ? finiteOrNull(Number(value)) : null;
      case 'object':
        return value instanceof JsonReal ? finiteOrNull(value.value) : null;
      default:
        return null;
    }
  },

  /** A boolean unchanged; a text is true exactly when it reads "true" in any case, unless `text: false`. */
  bool(value: JsonValue | undefined, text = true): boolean | null {
    if (typeof value === 'boolean') return value;
    if (text && typeof value === 'string') return value.toLowerCase() === 'true';
    return null;
  },

  list(value: JsonValue | undefined): JsonArray | null {
    return Array.isArray(value) ? (value as JsonArray) : null;
  },

  map(value: JsonValue | undefined): JsonObject | null {
    return isJsonObject(value) ? value : null;
  },

  /** The text forms of a list's elements, a null element counting as the empty text, empty texts dropped. */
  texts(value: JsonValue | undefined): string[] | null {
    if (!Array.isArray(value)) return null;
    const out: string[] = [];
    for (const item of value as JsonArray) {
      const text = jsonTextForm(item) ?? '';
      if (text !== '') out.push(text);
    }
    return out;
  },

  /** An object's entries as texts, in order, a null value counting as the empty text. */
  textMap(value: JsonValue | undefined): Record<string, string> | null {
    if (!isJsonObject(value)) return null;
    const out: Record<string, string> = {};
    for (const key of Object.keys(value)) {
      const text = jsonTextForm(value[key]) ?? '';
      // An own property even for "__proto__", so that no key reaches the prototype.
      if (key === '__proto__')
        Object.defineProperty(out, key, {
          value: text,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      else out[key] = text;
    }
    return out;
  },

  /**
   * A text holding an ISO-8601 date-time; anything else gives null. With `anyValue` the text
   * form of any value is parsed, so that the number 20260303 is a date.
   */
  dateTime(value: JsonValue | undefined, anyValue = false): IsoDateTime | null {
    if (typeof value === 'string') return IsoDateTime.parse(value);
    if (!anyValue || value == null) return null;
    return IsoDateTime.parse(jsonTextForm(value) ?? '');
  },

  /** Same as dateTime, as a JS Date. */
  date(value: JsonValue | undefined): Date | null {
    return typeof value === 'string' ? (IsoDateTime.parse(value)?.toDate() ?? null) : null;
  },
};
