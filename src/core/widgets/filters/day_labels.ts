import { dateTimeFormat } from '../../utils/date_time_format';
import { StringExtension } from '../../utils/string_extension';

function partsOf(date: Date, tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormatPart[] {
  return dateTimeFormat(tag, options).formatToParts(date);
}

/** Day labels of the date pickers, from Intl's locale data in the device locale. */
export const DayLabels = {
  /** The weekday abbreviation ("E"), first letter upper-cased: "Lun.", "Mon", "Dom". */
  weekday(date: Date, localeTag: string): string {
    const weekday = partsOf(date, localeTag, { weekday: 'short' }).find((part) => part.type === 'weekday');
    return StringExtension.capitalize(weekday?.value ?? '');
  },

  /**
   * Weekday, day and month abbreviation in that order ("E d MMM"): "lun. 2 mars", "Mon 2 Mar".
   * The parts come from one formatted date, so each language keeps its own month form.
   */
  weekdayDayMonth(date: Date, localeTag: string): string {
    const parts = partsOf(date, localeTag, { weekday: 'short', day: 'numeric', month: 'short' });
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((entry) => entry.type === type)?.value ?? '';
    return `${part('weekday')} ${date.getDate()} ${part('month')}`;
  },
} as const;
