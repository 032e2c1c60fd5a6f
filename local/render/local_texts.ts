/*
 * Holds the localized sentences and date texts that several responses share. Each function picks a
 * template by language and fills its placeholders. Dates are wall-clock values of type
 * `LocalMinutes`, formatted without any conversion to another time zone.
 */
import { fillTemplate, intlLocale, type Language, type Localized } from '../core/language';
import { formatHourMinute, toWallClockDate, type LocalMinutes } from '../core/local_time';
import type { EmptyReason } from '../schedule/center_slots';
import type { CancellationModel } from '../seed/world_types';
import { isPeak } from '../schedule/pricing';

/**
 * The `Record` type makes the compiler demand a text for each `EmptyReason`. The 30 days are
 * written into the sentences and also sent as `maxDaysAhead` in the centre record, so the two have
 * to change together.
 */
const EMPTY_REASONS: Record<EmptyReason, Localized> = {
  past: { en: 'This day is over.', fr: 'Cette journée est passée.', es: 'Este día ya ha pasado.' },
  'beyond-window': {
    en: 'Bookings open 30 days in advance.',
    fr: 'Les réservations ouvrent 30 jours à l’avance.',
    es: 'Las reservas abren con 30 días de antelación.',
  },
  closed: {
    en: 'The centre is closed on this day.',
    fr: 'Le centre est fermé ce jour-là.',
    es: 'El centro cierra este día.',
  },
  'no-court': {
    en: 'No court matches your filters.',
    fr: 'Aucun terrain ne correspond à vos filtres.',
    es: 'Ninguna pista coincide con tus filtros.',
  },
  'too-late': {
    en: 'Online booking closes {hours} h before the start: try another day.',
    fr: 'La réservation en ligne ferme {hours} h avant le début : essayez un autre jour.',
    es: 'La reserva online cierra {hours} h antes del inicio: prueba otro día.',
  },
  'fully-booked': {
    en: 'Fully booked on this day.',
    fr: 'Complet ce jour-là.',
    es: 'Completo este día.',
  },
};

/** The "hoursBefore" text shown where a day has no slot. */
export function emptyReasonText(reason: EmptyReason, language: Language, minHoursBefore: number): string {
  // The hours are passed for each reason, though only the `too-late` text has a place for them.
  return fillTemplate(EMPTY_REASONS[reason][language], { hours: minHoursBefore });
}

/**
 * The UTC zone goes with `toWallClockDate`: formatting in the server's own zone could move the
 * text to the day before or after.
 */
export function formatDay(start: LocalMinutes, language: Language): string {
  return new Intl.DateTimeFormat(intlLocale(language), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    timeZone: 'UTC',
  }).format(toWallClockDate(start));
}

export function formatDayAndTime(start: LocalMinutes, language: Language): string {
  return `${formatDay(start, language)} · ${formatHourMinute(start)}`;
}

/**
 * `free` needs `{hours}` filled in, while `none` is used as it stands.
 */
const CANCELLATION: Record<'free' | 'none', Localized> = {
  free: {
    en: 'Free cancellation up to {hours} h before the start.',
    fr: 'Annulation gratuite jusqu’à {hours} h avant le début.',
    es: 'Cancelación gratuita hasta {hours} h antes del inicio.',
  },
  none: {
    en: 'This booking cannot be cancelled.',
    fr: 'Cette réservation n’est pas annulable.',
    es: 'Esta reserva no se puede cancelar.',
  },
};

/**
 * The policy depends on when the booking starts, so two bookings at one centre can get different
 * texts.
 */
export function cancellationText(policy: CancellationModel, start: LocalMinutes, language: Language): string {
  const minutes = isPeak(start) ? policy.peakMinutes : policy.offPeakMinutes;
  // Null means no cancellation and has to be caught before the division. Other limits are rounded
  // to whole hours: 1440 minutes reads as 24 h, 90 as 2 h.
  if (minutes === null) return CANCELLATION.none[language];
  return fillTemplate(CANCELLATION.free[language], { hours: Math.round(minutes / 60) });
}

const SERVICE_FEE: Localized = {
  en: 'Includes a {fee} booking fee that keeps the service running.',
  fr: 'Comprend {fee} de frais de réservation qui font vivre le service.',
  es: 'Incluye {fee} de gastos de reserva que mantienen el servicio.',
};

/**
 * Expects the fee as a formatted text with its currency, not as cents.
 */
export function serviceFeeText(fee: string, language: Language): string {
  return fillTemplate(SERVICE_FEE[language], { fee });
}

/** "tennis, padel and squash" in the language. */
export function joinList(items: string[], language: Language): string {
  const and = { en: 'and', fr: 'et', es: 'y' }[language];
  // An empty list gives an empty string and a single item comes back alone, so the conjunction
  // appears only from two items on: "tennis and padel".
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}
