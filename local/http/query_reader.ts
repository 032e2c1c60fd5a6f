import type { Context } from 'hono';
import { parseLatLon, type LatLon } from '../core/geo';
import { parseLocalDateTime, type LocalMinutes } from '../core/local_time';
import { HttpError } from './http_error';

/**
 * Typed reads of a request's query keys. An absent or empty key reads as null; a malformed one is
 * the 400 a real backend answers, its message naming the key.
 */
export class QueryReader {
  constructor(private readonly keys: Readonly<Record<string, string>>) {}

  static of(c: Context): QueryReader {
    return new QueryReader(c.req.query());
  }

  /** The value as sent, empty included; undefined when the key is absent. */
  text(key: string): string | undefined {
    return this.keys[key];
  }

  /** The value, which must be given and not empty. */
  required(key: string): string {
    const value = this.given(key);
    if (value === null) throw new HttpError(400, `${key} is required`);
    return value;
  }

  integer(key: string, min: number): number | null {
    const value = this.given(key);
    if (value === null) return null;
    const n = Number(value);
    if (!Number.isInteger(n) || n < min)
      throw new HttpError(400, `${key} must be an integer of at least ${min}`);
    return n;
  }

  /** A distance that may have decimals. */
  metres(key: string): number | null {
    const value = this.given(key);
    if (value === null) return null;
    const n = Number(value);
    if (!Number.isFinite(n) || n < 0) throw new HttpError(400, `${key} must be a number of metres`);
    return n;
  }

  flag(key: string): boolean | null {
    const value = this.given(key);
    if (value === null) return null;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new HttpError(400, `${key} must be true or false`);
  }

  /** A wall-clock "yyyy-MM-ddTHH:mm". */
  dateTime(key: string): LocalMinutes | null {
    const value = this.given(key);
    if (value === null) return null;
    const parsed = parseLocalDateTime(value);
    if (parsed === null) throw new HttpError(400, `${key} must read yyyy-MM-ddTHH:mm`);
    return parsed;
  }

  /** A "latitude,longitude" place. */
  location(key = 'location'): LatLon | null {
    const value = this.given(key);
    if (value === null) return null;
    const location = parseLatLon(value);
    if (!location) throw new HttpError(400, `${key} must read latitude,longitude`);
    return location;
  }

  /** A comma-separated list, blanks dropped. */
  list(key: string): string[] {
    return (this.keys[key] ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
  }

  private given(key: string): string | null {
    const value = this.keys[key];
    return value === undefined || value === '' ? null : value;
  }
}
