import { useEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { MotionCurves } from '../other/motion_curves';
import { DatePickerDays, dayRowInset } from './date_picker_days';
import { GregorianDateWidget } from './gregorian_date_widget';

export interface DatePickerProps {
  /** Day of the first cell; only its date counts. */
  firstDay: Date;
  dayCount: number;
  /** ARGB background of the selected cell. */
  selectionColor: number;
  /** ARGB text colour of every cell that is not selected. */
  unselectedTextColor: number;
  dayLabelStyle: TextStyle;
  dayNumberStyle: TextStyle;
  initialSelectedDate?: Date | null;
  /** The day scrolled to after the first frame; a later change, by instant, selects it and scrolls to it. */
  shownDate: Date;
  /** Told the tapped day, at 12:00 local time. */
  onDateChange: (date: Date) => void;
  /** Language tag of the weekday labels, such as "fr-FR". */
  localeTag: string;
}

const scrollMs = 300;
const easeInOut = MotionCurves.cubicBezier(0.42, 0, 0.58, 1);

/** Animates the row's horizontal offset; the row's own limits stop it at either end. Gives a cancel. */
function animateScrollLeft(element: HTMLElement, target: number): () => void {
  const start = element.scrollLeft;
  const end = Math.min(Math.max(0, target), Math.max(0, element.scrollWidth - element.clientWidth));
  if (start === end || typeof requestAnimationFrame !== 'function') {
    element.scrollLeft = end;
    return () => undefined;
  }
  let frame = 0;
  let first: number | null = null;
  const step = (now: number) => {
    first ??= now;
    const t = Math.min(1, (now - first) / scrollMs);
    element.scrollLeft = start + (end - start) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** The horizontally scrolling row of day cells; it draws the selection and reports each tap. */
export function DatePicker(props: DatePickerProps) {
  const { firstDay, dayCount, selectionColor, shownDate, onDateChange, localeTag } = props;
  const [selectedDate, setSelectedDate] = useState<Date | null>(props.initialSelectedDate ?? null);
  const [styles] = useState(() => ({
    selectedDay: { ...props.dayLabelStyle, color: '#000' },
    selectedDate: { ...props.dayNumberStyle, color: '#000' },
    notSelectedDay: { ...props.dayLabelStyle, color: argb(props.unselectedTextColor) },
    notSelectedDate: { ...props.dayNumberStyle, color: argb(props.unselectedTextColor) },
  }));
  const shownTime = shownDate.getTime();
  const [lastShown, setLastShown] = useState(shownTime);
  // A new shown day (another instant) selects it; the same instant keeps a tapped day.
  if (shownTime !== lastShown) {
    setLastShown(shownTime);
    setSelectedDate(new Date(shownTime));
  }

  const row = useRef<HTMLDivElement>(null);
  const scrolledOnce = useRef(false);
  const firstTime = firstDay.getTime();
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const target = DatePickerDays.scrollOffset(new Date(firstTime), new Date(shownTime));
    // The row's widths are read in a frame, never in the commit; the first scroll waits until the
    // first frame has been drawn.
    let framesLeft = scrolledOnce.current ? 1 : 2;
    scrolledOnce.current = true;
    let frame = 0;
    let cancel: () => void = () => undefined;
    const next = () => {
      frame = requestAnimationFrame(() => {
        if (--framesLeft > 0) next();
        else cancel = animateScrollLeft(element, target);
      });
    };
    next();
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [firstTime, shownTime]);

  const cells = Array.from({ length: Math.max(0, dayCount) }, (_, index) =>
    DatePickerDays.cellDate(firstDay, index),
  );
  return (
    <div
      ref={row}
      dir="ltr"
      data-testid="date-picker"
      style={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ width: dayRowInset, flex: 'none' }} />
      {cells.map((date) => {
        const selected = DatePickerDays.isSelected(date, selectedDate);
        return (
          <GregorianDateWidget
            key={date.getTime()}
            date={date}
            dayStyle={selected ? styles.selectedDay : styles.notSelectedDay}
            dateStyle={selected ? styles.selectedDate : styles.notSelectedDate}
            backgroundColor={selected ? selectionColor : 0}
            selected={selected}
            localeTag={localeTag}
            onTap={() => {
              onDateChange(date);
              setSelectedDate(date);
            }}
          />
        );
      })}
      <div style={{ width: dayRowInset, flex: 'none' }} />
    </div>
  );
}
