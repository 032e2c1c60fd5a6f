import { PelmarixLocation } from '../../models/pelmarix/pelmarix_location';
import { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { sendNotification } from './utils_toasts';

const dayMs = 86_400_000;

/** The failure of a backend request, of which only the message is read. */
export interface RequestFailure {
  message?: string | null;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

let defaultLocationValue: PelmarixLocation | undefined;
let northLocationValue: PelmarixLocation | undefined;

/** Today's local midnight, read from the clock each time. */
function todayStart(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Error texts, dates, amounts and query defaults shared by the backend client and the
 * screens. The constants are getters (the positions computed on first read and then kept,
 * the default dates at each read); copy them into another object with
 * Object.getOwnPropertyDescriptors, since a spread reads them at once. Dates are new objects
 * at each read, so no caller can shift them for everyone.
 */
export const UtilsTexts = {
  /** Today's local midnight when read: an app left open overnight searches the new day. */
  get defaultDateTimeStart(): Date {
    return todayStart();
  },

  /** One day, in milliseconds. */
  get defaultDurationQueryPlage(): number {
    return dayMs;
  },

  /**
   * Tomorrow's local midnight when read: defaultDateTimeStart plus 86 400 s but on the days the
   * clocks change, whose 23 or 25 hours would end the window an hour into tomorrow or before
   * today's last hour.
   */
  get defaultDateTimeEnd(): Date {
    const start = todayStart();
    return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  },

  /** 30 days in milliseconds: the span of days the date pickers offer. */
  get defaultPlageDateTime(): number {
    return 30 * dayMs;
  },

  /** The search position used when none is known. */
  get defaultLocation(): PelmarixLocation {
    defaultLocationValue ??= new PelmarixLocation(48.867432003869375, 2.676905549717477);
    return defaultLocationValue;
  },

  /** A reference position; public matches test whether their query lies within 100 km of it. */
  get northLocation(): PelmarixLocation {
    northLocationValue ??= new PelmarixLocation(50.620037, 3.026186);
    return northLocationValue;
  },

  /** The text to show for a failed request; never throws. */
  getErrorMessage(failure: RequestFailure | null | undefined): string {
    try {
      // A failure without a message of its own (an ApiFailure holds '') has nothing to show.
      const message = failure?.message || tr('generic_error');
      if (message.startsWith('voucher') && message.endsWith('not found')) {
        // "voucher " + code + " not found"; with no room for a code the message is unusable.
        if (message.length < 18) return 'Erreur inconnue';
        return tr('recap.details.voucher_not_found', [message.substring(8, message.length - 10)]);
      }
      return message;
    } catch {
      return 'Erreur inconnue';
    }
  },

  /** Shows the text as an error toast, except the backend's "employee not found" answer. */
  getAndDisplayerError(text: string): void {
    if (text.includes('Employé non trouvé.')) return;
    sendNotification(text, { status: SendNotificationType.error });
  },

  /** 1 January of the current year at that hour, local time; callers use only the time of day. */
  getDateTimeHour(hour: number): Date {
    return new Date(new Date().getFullYear(), 0, 1, hour, 0);
  },

  /** "yyyy-MM-dd'T'HH:mm" in local wall-clock time, the date form of the backend queries. */
  formatIsoLocalDateTime(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}T${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  },

  /** Whole days since the date, truncated: today, one day ago, or n days ago (negative in the future). */
  timeAgoInDays(date: Date): string {
    const days = Math.trunc((Date.now() - date.getTime()) / dayMs);
    if (days === 0) return tr('today');
    if (days === 1) return tr('day_ago');
    return tr('days_ago', [String(days)]);
  },

  /** One decimal, halves away from zero (2.25 → 2.3, -2.25 → -2.3). */
  roundToDecimal(value: number): number {
    const rounded = Math.round(Math.abs(value) * 10) / 10;
    return value < 0 && rounded !== 0 ? -rounded : rounded;
  },

  /** Cents to units, no decimals when whole, else two, then the symbol: 1250, "€" → "12.50€". */
  formatAmount(cents: number, symbol: string): string {
    const amount = cents / 100;
    return `${amount.toFixed(Number.isInteger(amount) ? 0 : 2)}${symbol}`;
  },

  /** The symbol of an ISO 4217 code; an unknown code comes back as given. */
  currencySymbolFromCode(code: string): string {
    switch (code.toUpperCase()) {
      case 'EUR':
        return '€';
      case 'USD':
        return '$';
      case 'GBP':
        return '£';
      case 'JPY':
        return '¥';
      case 'CHF':
        return 'CHF';
      case 'CAD':
        return 'C$';
      case 'AUD':
        return 'A$';
      default:
        return code;
    }
  },
};
