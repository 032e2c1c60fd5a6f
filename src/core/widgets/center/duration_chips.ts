import type { FieldItemData } from '../../../models/pelmarix/field_item_data';

/** One duration chip: its minutes and the offer it books. */
export interface DurationChip {
  minutes: number;
  offerIndex: number;
}

/**
 * One chip per distinct duration, standing for the first offer with that duration, so that the
 * chip, the price shown and the duration booked all name the same offer.
 */
export function durationChips(field: FieldItemData): DurationChip[] {
  const chips: DurationChip[] = [];
  field.durations.forEach((minutes, offerIndex) => {
    if (!chips.some((chip) => chip.minutes === minutes)) chips.push({ minutes, offerIndex });
  });
  return chips;
}

/** The offer shown for a duration index: that one when it exists, else the first; -1 without offers. */
export function shownOfferIndex(field: FieldItemData, durationIndex: number): number {
  if (field.prices.length === 0) return -1;
  return durationIndex >= 0 && durationIndex < field.prices.length ? durationIndex : 0;
}

/** Whole hours, the hour label, then the remaining minutes when there are some: 90 → "1h30". */
export function barDurationText(minutes: number, hourLabel: string): string {
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)}${hourLabel}${rest > 0 ? String(rest) : ''}`;
}
