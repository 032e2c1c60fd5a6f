/*
 * Draws the controller's week as a grid of day headers above rows of period cells, each row ending
 * in its label. The cells keep no state: they read the controller while drawing and hand taps back
 * to its toggle methods. An accepted tap replaces the controller's week, which redraws the
 * observing grid and the cells with it. On a read-only grid the same cells are drawn as plain
 * elements without a click handler.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '../../../core/theme/argb';
import { tr } from '../../../core/utils/translations';
import { AppSvgIcon } from '../../../core/widgets/icons/app_svg_icon';
import type { WeekAvailabilitiesController } from './week_availabilities_controller';

/**
 * Colours are 32-bit numbers with the opacity in the top byte, turned into CSS by argb().
 */
const offGround = 0xffe2e8f0;
const offText = 0xff52637c;

/**
 * Removes the browser's own button look, so an editable cell matches its read-only twin. Spread it
 * first: the styles that follow must be able to override its font, cursor and other defaults.
 */
const plainButton = {
  border: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/**
 * Not an observer itself: it redraws because the grid around it reads controller.week, which is a
 * new object after every edit. Wrapping it in memo would leave it showing the old state, since its
 * props stay the same.
 */
function DayHeaderCell({ controller, day }: { controller: WeekAvailabilitiesController; day: string }) {
  const full = controller.isFullDay(day);
  const label = controller.getShortDayLabel(day);
  const style = {
    ...plainButton,
    width: '100%',
    height: 58,
    borderRadius: 12,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    background: argb(full ? controller.activeColor : offGround),
    color: argb(full ? 0xff000000 : offText),
    fontFamily: "'Kanit', sans-serif",
    fontSize: 13,
    fontWeight: 600,
    cursor: controller.isEditable ? 'pointer' : 'default',
  } as const;
  const content = (
    <>
      <AppSvgIcon name={full ? 'icon_match' : 'icon_match_placeholder'} size={18} />
      <span>{label}</span>
    </>
  );
  // toggleFullDay does not look at isEditable, so drawing no button here is what keeps a read-only
  // day from being changed.
  if (!controller.isEditable)
    return (
      <div data-testid={`dispo-day-${day}`} data-full={full} style={style}>
        {content}
      </div>
    );
  // The visible label is the short day name; aria-label gives screen readers the full one, and
  // aria-pressed tells whether the whole day is on.
  return (
    <button
      type="button"
      data-testid={`dispo-day-${day}`}
      data-full={full}
      aria-pressed={full}
      aria-label={tr(day)}
      onClick={() => controller.toggleFullDay(day)}
      style={style}
    >
      {content}
    </button>
  );
}

function PeriodCell({
  controller,
  day,
  index,
}: {
  controller: WeekAvailabilitiesController;
  day: string;
  /**
   * The row, from 0 to 3: it picks both the label in controller.periods and the entry in the day's
   * periods, so the two orders must agree.
   */
  index: number;
}) {
  const on = controller.isPeriodOn(day, index);
  // The cell holds no text, so this day and period pair is its only name for screen readers.
  const name = `${tr(day)}, ${tr(controller.periods[index])}`;
  const bar = {
    display: 'block',
    width: '100%',
    height: 26,
    borderRadius: 8,
    background: argb(on ? controller.activeColor : offGround),
  } as const;
  // An image role has no pressed state, so the on or off wording goes into the label instead.
  if (!controller.isEditable)
    return (
      <span
        role="img"
        aria-label={`${name}: ${tr(on ? 'availability_on' : 'availability_off')}`}
        data-testid={`dispo-cell-${day}-${index}`}
        data-on={on}
        style={bar}
      />
    );
  // The bar styles come second, so their size, radius and background add to the reset button.
  return (
    <button
      type="button"
      aria-pressed={on}
      aria-label={name}
      data-testid={`dispo-cell-${day}-${index}`}
      data-on={on}
      onClick={() => controller.togglePeriod(day, index)}
      style={{ ...plainButton, ...bar }}
    />
  );
}

/** The week as seven day columns by four period rows; nothing until a week is there. */
export const WeekAvailabilitiesView = observer(function WeekAvailabilitiesView({
  controller,
}: {
  controller: WeekAvailabilitiesController;
}) {
  // Besides covering the missing week, this read subscribes the grid to every later replacement of
  // it.
  if (!controller.week) return null;
  // Eight columns: seven equal days and one as wide as the period labels need. Children are placed
  // in source order, so each row must supply exactly eight: seven cells and a label, or an empty
  // span in the header row. The zero minimum lets day columns shrink below their content instead
  // of pushing the grid wider.
  return (
    <div
      data-testid="WeekAvailabilitiesView"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(7, minmax(0, 1fr)) auto',
        alignItems: 'center',
        columnGap: 5,
        rowGap: 6,
      }}
    >
      {controller.days.map((day) => (
        <DayHeaderCell key={day} controller={controller} day={day} />
      ))}
      <span />
      {/* A thin gap between the headers and the periods. */}
      <span style={{ gridColumn: '1 / -1', height: 2 }} />
      {controller.periods.map((period, index) => [
        ...controller.days.map((day) => (
          <PeriodCell key={`${day}-${period}`} controller={controller} day={day} index={index} />
        )),
        <span
          key={period}
          style={{
            paddingLeft: 4,
            fontFamily: "'Kanit', sans-serif",
            fontSize: 13,
            fontWeight: 500,
            color: '#000',
            textAlign: 'left',
            whiteSpace: 'nowrap',
          }}
        >
          {tr(period)}
        </span>,
      ])}
    </div>
  );
});
