/*
 * Exercises reading a date-time text into epoch milliseconds, leftover microseconds and a UTC
 * flag, then writing it out again. Zoned texts are checked against UTC instants, while texts
 * without a zone are checked against dates built in the machine's own zone. Later cases cover
 * refusal, the round trip, the wall-clock view and equality.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from './iso_date_time';

describe('IsoDateTime', () => {
  // The offset is subtracted from the minutes, so 18:30+01:00 becomes minute 30 - 60 = -30 and
  // rolls back to 17:30. A fraction is cut after six digits, not rounded, then split: .1234567899
  // gives 123 ms in the epoch and 456 in microsecond. Year 50 is expected through a Date text,
  // since Date.UTC would take 50 as 1950.
  it.each<[string, number, number, string]>([
    ['2025-03-07T18:30:00Z', Date.UTC(2025, 2, 7, 18, 30), 0, '2025-03-07T18:30:00.000Z'],
    ['2025-03-07T18:30:00.5Z', Date.UTC(2025, 2, 7, 18, 30, 0, 500), 0, '2025-03-07T18:30:00.500Z'],
    ['2025-03-07T18:30:00.123456Z', Date.UTC(2025, 2, 7, 18, 30, 0, 123), 456, '2025-03-07T18:30:00.123456Z'],
    [
      '2025-03-07T18:30:00.1234567899Z',
      Date.UTC(2025, 2, 7, 18, 30, 0, 123),
      456,
      '2025-03-07T18:30:00.123456Z',
    ],
    ['2025-03-07T18:30:00+01:00', Date.UTC(2025, 2, 7, 17, 30), 0, '2025-03-07T17:30:00.000Z'],
    ['2025-03-07T00:30:00-02:30', Date.UTC(2025, 2, 7, 3, 0), 0, '2025-03-07T03:00:00.000Z'],
    ['2025-03-07 18:30:00z', Date.UTC(2025, 2, 7, 18, 30), 0, '2025-03-07T18:30:00.000Z'],
    ['20250307T183000Z', Date.UTC(2025, 2, 7, 18, 30), 0, '2025-03-07T18:30:00.000Z'],
    ['2025-03-07T18:30:00,25+0100', Date.UTC(2025, 2, 7, 17, 30, 0, 250), 0, '2025-03-07T17:30:00.250Z'],
    ['0050-01-01T00:00:00Z', new Date('0050-01-01T00:00:00Z').getTime(), 0, '0050-01-01T00:00:00.000Z'],
    [
      '+012345-01-01T00:00:00Z',
      new Date('+012345-01-01T00:00:00Z').getTime(),
      0,
      '+012345-01-01T00:00:00.000Z',
    ],
  ])('reads %s as a UTC date-time', (text, epochMs, microsecond, iso) => {
    const parsed = IsoDateTime.parse(text);
    expect(parsed).not.toBeNull();
    expect(parsed!.isUtc).toBe(true);
    expect(parsed!.epochMs).toBe(epochMs);
    expect(parsed!.microsecond).toBe(microsecond);
    expect(parsed!.toIsoString()).toBe(iso);
  });

  // The expected dates use the local constructor, so both sides follow the machine's zone. A Date
  // has no room for microseconds, so the .000001 row equals the plain 18:30 date and shows its
  // last digit only in the written text.
  it.each<[string, Date, string]>([
    ['2025-03-07T18:30:00', new Date(2025, 2, 7, 18, 30), '2025-03-07T18:30:00.000'],
    ['2025-03-07T18:30', new Date(2025, 2, 7, 18, 30), '2025-03-07T18:30:00.000'],
    ['2025-03-07', new Date(2025, 2, 7), '2025-03-07T00:00:00.000'],
    ['2025-03-07T18:30:00.000001', new Date(2025, 2, 7, 18, 30), '2025-03-07T18:30:00.000001'],
  ])('reads %s without a zone as local time', (text, date, iso) => {
    const parsed = IsoDateTime.parse(text);
    expect(parsed!.isUtc).toBe(false);
    expect(parsed!.toDate()).toEqual(date);
    expect(parsed!.toIsoString()).toBe(iso);
  });

  // A refusal needs both scanners to fail: whatever the fast one rejects is still tried against
  // the looser pattern.
  it.each([
    '',
    'yesterday',
    '2025-3-7',
    '2025-03-07T1',
    '2025-03-07T18:30:00.Z',
    '2025-03-07T18:30:00+1',
    '2025-03-07X18:30',
  ])('refuses %j', (text) => {
    expect(IsoDateTime.parse(text)).toBeNull();
  });

  it('writes back what it reads, so a second read is equal', () => {
    // The offset itself is not written back: 23:59:59.999+05:45 returns as 18:14:59.999Z. The two
    // still compare equal because equals ignores the offset.
    for (const text of [
      '2025-03-07T18:30:00.123456Z',
      '2025-03-07T18:30:00.1',
      '1999-12-31T23:59:59.999+05:45',
      '0007-07-07',
    ]) {
      const first = IsoDateTime.parse(text)!;
      const second = IsoDateTime.parse(first.toIsoString())!;
      expect(second.equals(first)).toBe(true);
    }
  });

  it.each([
    ['no zone', '2026-03-04T18:30:00'],
    ['"Z"', '2026-03-04T18:30:00Z'],
    ['an offset east', '2026-03-04T18:30:00+02:00'],
    ['an offset west', '2026-03-04T18:30:00-05:30'],
    ['an offset across midnight', '2026-03-04T18:30:00+09:00'],
  ])('reads the wall-clock time as written with %s', (_zone, text) => {
    // Adding the offset back restores the written fields. 18:30-05:30 is stored as midnight UTC on
    // 5 March, and minus 330 minutes returns it to 18:30 on the 4th.
    expect(IsoDateTime.parse(text)!.toWallClockDate()).toEqual(new Date(2026, 2, 4, 18, 30));
  });

  it('tells UTC and local apart in equality', () => {
    const utc = IsoDateTime.fromDate(new Date(0), true);
    expect(utc.equals(IsoDateTime.fromDate(new Date(0), false))).toBe(false);
    expect(utc.equals(IsoDateTime.fromDate(new Date(0), true))).toBe(true);
  });
});
