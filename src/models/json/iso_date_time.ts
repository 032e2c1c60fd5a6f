// Date, optional time with seconds fraction, optional "Z" or offset; the compact forms without
// separators are accepted too, as the backend's own date library does.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Year, month (1-12), day, hour, minute, second, microseconds, UTC, offset in minutes. */
type Parts = [number, number, number, number, number, number, number, boolean, number];

/** The first six digits of a seconds fraction, as microseconds. */
function fractionMicros(text: string, start: number, end: number): number {
  let micros = 0;
  for (let i = 0; i < 6; i++) micros = micros * 10 + (start + i < end ? text.charCodeAt(start + i) - 48 : 0);
  return micros;
}

/** Two digits at i, or -1. */
function two(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * The form the backend writes, without a regular expression: "yyyy-MM-dd", optionally
 * "THH:mm", ":ss", a fraction, and "Z" or "±HH:mm". Null for any other form.
 */
function scanCommonForm(text: string): Parts | null {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return null;
  const y1 = two(text, 0);
  const y2 = two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  if (y1 < 0 || y2 < 0 || month < 0 || day < 0) return null;
  const year = y1 * 100 + y2;
  if (n === 10) return [year, month, day, 0, 0, 0, 0, false, 0];
  if (n < 16 || text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58) return null;
  const hour = two(text, 11);
  const minute = two(text, 14);
  if (hour < 0 || minute < 0) return null;
  let i = 16;
  let second = 0;
  let micros = 0;
  if (text.charCodeAt(i) === 58) {
    second = two(text, i + 1);
    if (second < 0) return null;
    i += 3;
    if (text.charCodeAt(i) === 46) {
      const start = ++i;
      while (i < n && text.charCodeAt(i) >= 48 && text.charCodeAt(i) <= 57) i++;
      if (i === start) return null;
      micros = fractionMicros(text, start, i);
    }
  }
  if (i === n) return [year, month, day, hour, minute, second, micros, false, 0];
  const zone = text.charCodeAt(i);
  if (zone === 90 && i + 1 === n) return [year, month, day, hour, minute, second, micros, true, 0];
  if ((zone === 43 || zone === 45) && i + 6 === n && text.charCodeAt(i + 3) === 58) {
    const oh = two(text, i + 1);
    const om = two(text, i + 4);
    if (oh < 0 || om < 0) return null;
    return [year, month, day, hour, minute, second, micros, true, (zone === 45 ? -1 : 1) * (oh * 60 + om)];
  }
  return null;
}

/** Every form the backend's date library accepts, compact ones included. */
function scanAnyForm(text: string): Parts | null {
  const m = isoPattern.exec(text);
  if (m === null) return null;
  const num = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + num(m[11]));
  const micros = m[7] === undefined ? 0 : fractionMicros(m[7], 0, m[7].length);
  return [
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    num(m[4]),
    num(m[5]),
    num(m[6]),
    micros,
    m[8] !== undefined,
    offset,
  ];
}

/** Epoch milliseconds through the setters, which, unlike Date.UTC and the Date constructor, do not read years 0 to 99 as 19xx. */
function epochOfSmallYear(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  }
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (abs > 9999) return (year < 0 ? '-' : '+') + pad(abs, 6);
  return (year < 0 ? '-' : '') + pad(abs, 4);
}

/**
 * A received date-time that remembers whether it was given in UTC (a "Z" or an offset)
 * or in local time (no zone), and its microseconds, so that writing it back gives the
 * form it came in. JS Dates keep neither.
 */
export class IsoDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
    /** The offset it was written with, in minutes east of UTC; 0 for "Z" and local times. */
    private readonly offsetMinutes = 0,
  ) {}

  /** Parses an ISO-8601 date-time; null when the text is not one. */
  static parse(text: string): IsoDateTime | null {
    const parts = scanCommonForm(text) ?? scanAnyForm(text);
    if (parts === null) return null;
    const [year, month, day, hour, minute, second, micros, isUtc, offset] = parts;
    const ms = (micros / 1000) | 0;
    let epochMs: number;
    if (year >= 0 && year < 100) {
      epochMs = epochOfSmallYear(isUtc, year, month - 1, day, hour, minute - offset, second, ms);
    } else if (isUtc) {
      epochMs = Date.UTC(year, month - 1, day, hour, minute - offset, second, ms);
    } else {
      epochMs = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
    }
    return Number.isNaN(epochMs) ? null : new IsoDateTime(epochMs, micros % 1000, isUtc, offset);
  }

  static fromDate(date: Date, isUtc = false, microsecond = 0): IsoDateTime {
    return new IsoDateTime(date.getTime(), microsecond, isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * A local date holding the fields as written, whatever zone came with them: "18:00Z" and
   * "18:00+02:00" both read 18:00, as a text without a zone does. A centre's slots are its own
   * wall-clock times.
   */
  toWallClockDate(): Date {
    if (!this.isUtc) return new Date(this.epochMs);
    const d = new Date(this.epochMs + this.offsetMinutes * 60_000);
    return new Date(
      epochOfSmallYear(
        false,
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ),
    );
  }

  /**
   * Date, "T", hours, minutes, seconds and milliseconds; microseconds when not zero;
   * "Z" for UTC, nothing for local time.
   */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const text =
      `${yearText(utc ? d.getUTCFullYear() : d.getFullYear())}-` +
      `${pad((utc ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(utc ? d.getUTCDate() : d.getDate(), 2)}T` +
      `${pad(utc ? d.getUTCHours() : d.getHours(), 2)}:${pad(utc ? d.getUTCMinutes() : d.getMinutes(), 2)}:` +
      `${pad(utc ? d.getUTCSeconds() : d.getSeconds(), 2)}.${pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3)}`;
    return text + (this.microsecond === 0 ? '' : pad(this.microsecond, 3)) + (utc ? 'Z' : '');
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Same instant, same microseconds and same UTC-ness. */
  equals(other: IsoDateTime | null | undefined): boolean {
    return (
      other != null &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }
}
