/*
 * Runs the error, date, amount and query-default helpers on tables of inputs and expected results.
 * The toast sender is mocked, so the error cases check the call and draw nothing. Cases that
 * depend on today set a fake clock, and the shared afterEach brings the real one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../services/pelmarix_services/api_failure';
import { SendNotificationType } from './send_notification_type';
import { UtilsTexts } from './utils_texts';
import { sendNotification } from './utils_toasts';

// Vitest hoists this call above the imports, so utils_texts receives the mocked sender too.
vi.mock('./utils_toasts', () => ({ sendNotification: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  // Without this, the silent employee case would still see the call made by the toast case before
  // it.
  vi.clearAllMocks();
});

describe('getErrorMessage', () => {
  // "voucher X7 not found" has 20 characters, so substring(8, 10) cuts out "X7". "voucher not
  // found" has 17, below the 18 that leave room for a code. The prefix test is case-sensitive,
  // which lets "Voucher X7 not found" through unchanged.
  it.each<[string, { message?: string | null } | null | undefined, string]>([
    ['a voucher message', { message: 'voucher X7 not found' }, 'The promo code X7 was not found.'],
    [
      'a voucher code with blanks',
      { message: 'voucher SUMMER 25 not found' },
      'The promo code SUMMER 25 was not found.',
    ],
    ['a voucher message with a capital', { message: 'Voucher X7 not found' }, 'Voucher X7 not found'],
    ['no room for a code', { message: 'voucher not found' }, 'Erreur inconnue'],
    ['too short to hold the frame', { message: 'vouchernot found' }, 'Erreur inconnue'],
    ['another message', { message: 'Créneau indisponible' }, 'Créneau indisponible'],
    ['no message', {}, 'Something went wrong. Please try again.'],
    ['a null message', { message: null }, 'Something went wrong. Please try again.'],
    ['no failure at all', undefined, 'Something went wrong. Please try again.'],
  ])('handles %s', (_name, failure, expected) => {
    expect(UtilsTexts.getErrorMessage(failure)).toBe(expected);
  });

  it('gives the generic text for a failure whose message is empty', () => {
    const failure = new ApiFailure('connectionError', null, { method: 'GET', path: '/v1/matchs' });
    expect(failure.message).toBe('');
    // An empty message has to count as missing, hence || in getErrorMessage; ?? would let ''
    // through to the screen.
    expect(UtilsTexts.getErrorMessage(failure)).toBe('Something went wrong. Please try again.');
    expect(UtilsTexts.getErrorMessage({ message: '' })).toBe('Something went wrong. Please try again.');
  });

  it('falls back to "Erreur inconnue" when reading the failure throws', () => {
    // A throwing getter makes the read itself fail inside the try block. The fallback is a
    // literal, so it needs no translation lookup.
    const failure = {
      get message(): string {
        throw new Error('boom');
      },
    };
    expect(UtilsTexts.getErrorMessage(failure)).toBe('Erreur inconnue');
  });
});

describe('getAndDisplayerError', () => {
  it('shows the text as an error toast of the default duration', () => {
    UtilsTexts.getAndDisplayerError('Paiement refusé');
    // No duration is passed on, which leaves sendNotification to fill in its 3000 ms.
    expect(sendNotification).toHaveBeenCalledWith('Paiement refusé', { status: SendNotificationType.error });
  });

  it('stays silent for the employee-not-found answer', () => {
    // The match is on a fragment, full stop included, so the words around it make no difference.
    UtilsTexts.getAndDisplayerError('Erreur : Employé non trouvé. Réessayez');
    expect(sendNotification).not.toHaveBeenCalled();
  });
});

describe('dates', () => {
  it('formats local wall-clock time without seconds or zone', () => {
    // Months count from 0, so 2 is March. The 59 seconds are cut off, not rounded up to 18:31.
    expect(UtilsTexts.formatIsoLocalDateTime(new Date(2025, 2, 7, 18, 30, 59))).toBe('2025-03-07T18:30');
    expect(UtilsTexts.formatIsoLocalDateTime(new Date(2025, 0, 1, 0, 5))).toBe('2025-01-01T00:05');
  });

  it('getDateTimeHour gives 1 January of this year at that hour', () => {
    vi.useFakeTimers({ now: new Date(2031, 6, 14, 9, 0) });
    expect(UtilsTexts.getDateTimeHour(18)).toEqual(new Date(2031, 0, 1, 18, 0));
  });

  describe('timeAgoInDays', () => {
    const now = new Date(2025, 5, 15, 12, 0);
    beforeEach(() => {
      vi.useFakeTimers({ now });
    });
    const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);

    // Counts elapsed periods of 24 hours, not calendar days: 23 hours before noon is yesterday,
    // yet 23/24 truncates to 0 and reads "Today". Truncation goes towards zero, so 30 hours ahead
    // is -1.25 and gives -1.
    it.each<[number, string]>([
      [0, 'Today'],
      [23, 'Today'],
      [25, '1 day ago'],
      [47, '1 day ago'],
      [49, '2 days ago'],
      [24 * 30, '30 days ago'],
      [-23, 'Today'],
      [-30, '-1 days ago'],
    ])('%s hours ago gives %s', (hours, expected) => {
      expect(UtilsTexts.timeAgoInDays(hoursAgo(hours))).toBe(expected);
    });
  });
});

describe('numbers and amounts', () => {
  // Math.round takes halves upwards, so -22.5 would become -22. Rounding the absolute value first
  // gives 23, then -2.3 once the sign is back.
  it.each<[number, number]>([
    [2.25, 2.3],
    [-2.25, -2.3],
    [1.05, 1.1],
    [-1.05, -1.1],
    [0.15, 0.2],
    [2.24, 2.2],
    [2.35, 2.4],
    [4.5, 4.5],
    [0, 0],
    [-0.04, 0],
    [123.456, 123.5],
  ])('roundToDecimal(%s) gives %s', (value, expected) => {
    // Object.is tells -0 from 0, so the -0.04 row fails if the sign is put back on a rounded zero.
    expect(Object.is(UtilsTexts.roundToDecimal(value), expected)).toBe(true);
  });

  it.each<[number, string, string]>([
    [1250, '€', '12.50€'],
    [1200, '€', '12€'],
    [5, '€', '0.05€'],
    [0, '€', '0€'],
    [-1250, '€', '-12.50€'],
    [-1200, '$', '-12$'],
    [1999, 'CHF', '19.99CHF'],
  ])('formatAmount(%s, %s) gives %s', (cents, symbol, expected) => {
    expect(UtilsTexts.formatAmount(cents, symbol)).toBe(expected);
  });

  // Codes are compared in upper case, but an unknown one keeps the caller's spelling: "sek" stays
  // "sek".
  it.each<[string, string]>([
    ['EUR', '€'],
    ['eur', '€'],
    ['USD', '$'],
    ['gbp', '£'],
    ['JPY', '¥'],
    ['chf', 'CHF'],
    ['CAD', 'C$'],
    ['aud', 'A$'],
    ['sek', 'sek'],
    ['', ''],
  ])('currencySymbolFromCode(%j) gives %j', (code, expected) => {
    expect(UtilsTexts.currencySymbolFromCode(code)).toBe(expected);
  });
});

describe('query defaults', () => {
  it('computes the window when read, so an app left open overnight searches the new day', () => {
    vi.useFakeTimers({ now: new Date(2025, 2, 7, 23, 50) });
    expect([UtilsTexts.defaultDateTimeStart, UtilsTexts.defaultDateTimeEnd]).toEqual([
      new Date(2025, 2, 7),
      new Date(2025, 2, 8),
    ]);
    // Forty minutes later the date has changed; a start kept from the first read would still be 7
    // March.
    vi.setSystemTime(new Date(2025, 2, 8, 0, 30));
    expect([UtilsTexts.defaultDateTimeStart, UtilsTexts.defaultDateTimeEnd]).toEqual([
      new Date(2025, 2, 8),
      new Date(2025, 2, 9),
    ]);
  });

  // Adding 24 hours to midnight would give 01:00 on 30 March and 23:00 on 25 October. The rows
  // tell this apart from the next midnight when the local zone changes its clocks on those dates.
  it.each([
    ['the spring change, a day of 23 hours', new Date(2026, 2, 29, 12), new Date(2026, 2, 30)],
    ['the autumn change, a day of 25 hours', new Date(2026, 9, 25, 0, 30), new Date(2026, 9, 26)],
  ])('ends the window at the next midnight on %s', (_name, now, end) => {
    vi.useFakeTimers({ now });
    expect(UtilsTexts.defaultDateTimeEnd).toEqual(end);
  });

  it('hands out copies, so no caller can shift the default for others', () => {
    // setFullYear changes the Date in place, so the next read must build a new one.
    UtilsTexts.defaultDateTimeStart.setFullYear(1990);
    expect(UtilsTexts.defaultDateTimeStart.getFullYear()).not.toBe(1990);
  });

  it('holds the default and reference locations and the spans', () => {
    expect(UtilsTexts.defaultLocation).toMatchObject({
      latitude: 48.867432003869375,
      longitude: 2.676905549717477,
    });
    expect(UtilsTexts.northLocation).toMatchObject({ latitude: 50.620037, longitude: 3.026186 });
    expect(UtilsTexts.defaultDurationQueryPlage).toBe(86_400_000);
    expect(UtilsTexts.defaultPlageDateTime).toBe(30 * 86_400_000);
  });
});
