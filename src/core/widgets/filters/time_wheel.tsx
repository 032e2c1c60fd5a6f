/*
 * Draws one wheel as a column of text rows shifted by the scroll offset, and feeds pointer events
 * on it into that scroll. The component holds no position of its own: it reads `scroll.pixels`
 * while rendering, so the owner has to render it again whenever the scroll moves. The selected row
 * comes in separately and decides the text styles and the value told to assistive technology.
 */
import { useEffect, useRef } from 'react';
import type { TextStyle } from '../../theme/app_theme';
import { rowExtent } from './time_chooser_rules';
import type { WheelScroll } from './wheel_scroll';

export interface WheelStyles {
  highlighted: TextStyle;
  normal: TextStyle;
  secondary: TextStyle;
}

export interface TimeWheelProps {
  testId: string;
  /** Accessible name of the wheel. */
  label: string;
  rows: readonly string[];
  selectedRow: number;
  width: number;
  styles: WheelStyles;
  scroll: WheelScroll;
  /** A transparent layer takes every touch while the wheel still moves. */
  locked: boolean;
}

/**
 * Five rows of 56 px make a height of 280 px. With offset 0 the middle one is row 2, the first
 * after the two blank rows.
 */
const visibleRows = 5;

/**
 * `distance` counts rows from the selected one. At an offset of 20 px row 2 is still selected, and
 * the top 20 px of row 5, at distance 3, already show.
 */
function styleAt(distance: number, styles: WheelStyles): TextStyle {
  if (distance === 0) return styles.highlighted;
  if (distance === 1) return styles.normal;
  if (distance === 2) return styles.secondary;
  // Seen only while the wheel moves.
  return { ...styles.secondary, color: 'rgba(0, 0, 0, 0.1)' };
}

/** One wheel of the time chooser, following the finger through its own scroll engine. */
export function TimeWheel({
  testId,
  label,
  rows,
  selectedRow,
  width,
  styles,
  scroll,
  locked,
}: TimeWheelProps) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      // Captured, so the drag goes on when the finger leaves the wheel or when the lock layer
      // appears over it mid-drag. The optional call allows for environments without pointer
      // capture.
      element.setPointerCapture?.(event.pointerId);
      scroll.pointerDown(event.pointerId, event.clientY, event.timeStamp, event.pointerType);
    };
    // Not filtered here: a hovering mouse sends moves too, so the pointer id is passed along for
    // the scroll to tell them apart.
    const move = (event: PointerEvent) => scroll.pointerMove(event.pointerId, event.clientY, event.timeStamp);
    const up = (event: PointerEvent) => scroll.pointerUp(event.pointerId, event.timeStamp);
    const cancel = (event: PointerEvent) => scroll.pointerCancel(event.pointerId);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
    };
  }, [scroll]);

  // A row outside the list, like a blank one, reads as empty text.
  const valueText = rows[selectedRow] ?? '';
  // The numeric value is a position, not the time: minute row 4 is 2 in a range of 0 to 3, with
  // "30" as its text. The lock layer is a sibling of the touch area, so touches starting on it do
  // not bubble to the listeners there.
  return (
    <div
      role="spinbutton"
      aria-label={label}
      aria-valuenow={selectedRow - 2}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, rows.length - 5)}
      aria-valuetext={valueText}
      data-testid={testId}
      data-selected={valueText}
      style={{ position: 'relative', width, height: rowExtent * visibleRows, flex: 'none' }}
    >
      <div ref={area} style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}>
        {/* Decoration: the spinbutton tells the value; the dimmed neighbours are incidental text. */}
        <div
          aria-hidden="true"
          aria-disabled="true"
          style={{ transform: `translateY(${-scroll.pixels}px)`, willChange: 'transform' }}
        >
          {rows.map((text, row) => (
            <div
              key={row}
              style={{
                height: rowExtent,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                whiteSpace: 'nowrap',
                ...styleAt(Math.abs(row - selectedRow), styles),
              }}
            >
              {text}
            </div>
          ))}
        </div>
      </div>
      {locked && (
        <div data-testid={`${testId}-lock`} style={{ position: 'absolute', inset: 0, touchAction: 'none' }} />
      )}
    </div>
  );
}
