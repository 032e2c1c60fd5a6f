import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TextStyle } from '../../theme/app_theme';
import { tr } from '../../utils/translations';
import { TimeChooserState } from './time_chooser_state';
import { TimeWheel, type WheelStyles } from './time_wheel';
import type { FrameScheduler } from './wheel_scroll';

export interface TimeChooserProps {
  /** First selectable day and lower limit. */
  minDate: Date;
  /** Upper limit; only the date part of a choice is held within it. */
  maxDate: Date;
  /** Read at the start only. */
  initialTime: Date;
  highlightedTextStyle: TextStyle;
  normalTextStyle: TextStyle;
  secondaryTextStyle: TextStyle;
  /** Language tag of the day labels. */
  localeTag: string;
  /** Told the chosen date-time after the first frame and whenever a wheel comes to rest after the user moved it. */
  onTimeChange: (time: Date) => void;
  /** Animation frames, for tests. */
  frames?: FrameScheduler;
}

const wheelGap = 20;

/** A day wheel, an hour wheel and a quarter-hour wheel, 24-hour and without seconds. */
export function TimeChooser(props: TimeChooserProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [state] = useState(
    () =>
      new TimeChooserState(
        {
          minDate: props.minDate,
          maxDate: props.maxDate,
          initialTime: props.initialTime,
          localeTag: props.localeTag,
          // The latest callback of the owner, whatever the state was created with.
          onTimeChange: (time) => latest.current.onTimeChange(time),
        },
        props.frames,
      ),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const styles: WheelStyles = {
    highlighted: props.highlightedTextStyle,
    normal: props.normalTextStyle,
    secondary: props.secondaryTextStyle,
  };
  const wheel = (name: 'day' | 'hour' | 'minute', width: number, label: string) => (
    <TimeWheel
      testId={`time-wheel-${name}`}
      label={label}
      rows={state.rows[name]}
      selectedRow={state.selectedRow(name)}
      width={width}
      styles={styles}
      scroll={state.wheels[name]}
      locked={state.isLocked(name)}
    />
  );
  return (
    <div data-testid="TimeChooser" style={{ display: 'flex', justifyContent: 'center', gap: wheelGap }}>
      {wheel('day', 175, tr('filters.time.day'))}
      {wheel('hour', 50, tr('filters.time.hour'))}
      {wheel('minute', 50, tr('filters.time.minute'))}
    </div>
  );
}
