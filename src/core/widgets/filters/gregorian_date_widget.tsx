/*
 * Draws one tappable day as a toggle button, with the weekday text from DayLabels above the day
 * number. It keeps no state: selection, fill and text styles come in as props, and a tap just
 * calls `onTap`.
 */
import type { TextStyle } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { dayCellWidth } from './date_picker_days';
import { DayLabels } from './day_labels';
import '../buttons/press_feedback.css';

export interface GregorianDateWidgetProps {
  /** The day at 12:00 local time. */
  date: Date;
  /**
   * Its colour is also set on the button, so the number below inherits it when `dateStyle` has
   * none.
   */
  dayStyle: TextStyle;
  dateStyle: TextStyle;
  /** ARGB; 0 for none. */
  backgroundColor: number;
  /**
   * Reaches the button as `aria-pressed` alone; the fill does not follow it, so the caller has to
   * pass a matching `backgroundColor`.
   */
  selected: boolean;
  onTap: () => void;
  localeTag: string;
}

/** One day cell: the weekday abbreviation over the day of the month. */
export function GregorianDateWidget({
  date,
  dayStyle,
  dateStyle,
  backgroundColor,
  selected,
  onTap,
  localeTag,
}: GregorianDateWidgetProps) {
  return (
    <button
      type="button"
      className="pelmarix-press"
      aria-pressed={selected}
      data-testid="date-cell"
      data-day={`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
      onClick={onTap}
      style={{
        width: dayCellWidth,
        height: '100%',
        flex: 'none',
        padding: 0,
        border: 'none',
        borderRadius: 15,
        background: argb(backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        color: dayStyle.color,
      }}
    >
      <span style={dayStyle}>{DayLabels.weekday(date, localeTag)}</span>
      <span style={dateStyle}>{date.getDate()}</span>
    </button>
  );
}
