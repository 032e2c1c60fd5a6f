/*
 * Draws a sideways scrolling row of day buttons and reports the tapped one. The days are built
 * again at each render from UtilsTexts.defaultDateTimeStart. The parent owns the selection: a tap
 * only calls onDateChange, and the highlight moves once the new date comes back as currentDate.
 */
import { AppConfig } from '../../core/utils/app_config';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { UtilsTexts } from '../../core/utils/utils_texts';

export interface CenterDayStripProps {
  /** ARGB background of the selected day. */
  selectedColor: number;
  /** ARGB text colour of the other days. */
  otherColor: number;
  initialDate: Date;
  /**
   * Its time of day doesn't matter, and a date outside the 30 days leaves no button selected.
   */
  currentDate: Date;
  /** Told the tapped day, at 12:00 local time. */
  onDateChange: (date: Date) => void;
}

/**
 * Compares local calendar dates, so 4 March 00:00 and 4 March 12:00 match, though their timestamps
 * differ.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The calendar's 30 days from today; the search's own date strip takes its place when both meet. */
export function CenterDayStrip({
  selectedColor,
  otherColor,
  currentDate,
  onDateChange,
}: CenterDayStripProps) {
  const first = UtilsTexts.defaultDateTimeStart;
  const tag = AppConfig.getDeviceLocale.languageCode;
  // Day numbers past the end of a month roll over: from 30 March, i = 3 asks for 33 March, which
  // Date turns into 2 April. Building each day from its parts, instead of adding 24 hours, keeps
  // it at noon across a clock change.
  const days = Array.from(
    { length: 30 },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i, 12),
  );
  return (
    <div
      data-testid="DatePickerSection"
      style={{
        display: 'flex',
        gap: 6,
        height: 54,
        overflowX: 'auto',
        padding: '0 10px',
        scrollbarWidth: 'none',
      }}
    >
      {days.map((day) => {
        const selected = sameDay(day, currentDate);
        return (
          <button
            key={day.getTime()}
            type="button"
            data-testid="DayButton"
            aria-pressed={selected}
            onClick={() => onDateChange(day)}
            style={{
              flex: '0 0 44px',
              height: 50,
              border: 'none',
              borderRadius: 12,
              background: selected ? argb(selectedColor) : 'transparent',
              color: selected ? '#000' : argb(otherColor),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ ...appTheme.textTheme.bodyMedium, color: 'inherit', fontSize: 12, lineHeight: 1 }}>
              {new Intl.DateTimeFormat(tag, { weekday: 'short' }).format(day)}
            </span>
            <span
              style={{ ...appTheme.textTheme.bodyMedium, color: 'inherit', fontSize: 16, fontWeight: 700 }}
            >
              {day.getDate()}
            </span>
          </button>
        );
      })}
    </div>
  );
}
