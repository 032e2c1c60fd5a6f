/*
 * Draws a track with two thumbs and the bar between them, and turns drags into a pair of ratios.
 * The track area receives the gestures for both thumbs and the bar; DoubleRangeSliderState decides
 * at the drag's start which of them moves and keeps the pair ordered. When the pair changes, the
 * component redraws from the state object and passes both ratios on.
 */
import { useReducer, useRef, useState } from 'react';
import { argb } from '../../theme/argb';
import { DoubleRangeSliderState } from './double_range_slider_state';
import { SliderGeometry } from './slider_geometry';
import { useHorizontalDrag } from './use_horizontal_drag';

export interface DoubleRangeSliderProps {
  /** Width in px. */
  trackWidth: number;
  /** Read at the start only; held within 0 and 1, swapped when reversed. */
  startMinRatio: number;
  /**
   * Reversed starts are accepted: 0.8 and 0.3 become the pair 0.3 and 0.8.
   */
  startMaxRatio: number;
  /** ARGB under the track. */
  trackColor: number;
  /** ARGB of the range bar and the thumbs. */
  activeColor: number;
  /** Told every new pair the user sets; never at the start. */
  onRangeChanged: (minRatio: number, maxRatio: number) => void;
  /** Accessible names of the two thumbs. */
  minLabel: string;
  maxLabel: string;
}

const { trackHeight, thumbSize } = SliderGeometry;

/**
 * Hidden from assistive technology because the thumb around it carries the accessible name.
 */
function Chevron({ right }: { right: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d={
          right
            ? 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
            : 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
        }
      />
    </svg>
  );
}

/** The two-thumb slider of a range (player levels); it reports ratios, the sheet turns them into levels. */
export function DoubleRangeSlider(props: DoubleRangeSliderProps) {
  const { trackWidth: w, trackColor, activeColor, onRangeChanged } = props;
  const [state] = useState(() => new DoubleRangeSliderState(props.startMinRatio, props.startMaxRatio));
  // The state object is changed in place, which React does not notice, so raising this counter
  // forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement>(null);
  const changed = (moved: boolean) => {
    if (!moved) return;
    redraw();
    // Both ratios are sent even if one thumb moved, so the owner can replace its pair whole.
    onRangeChanged(state.minRatio, state.maxRatio);
  };
  useHorizontalDrag(area, {
    // A start outside the bar and out of reach of both thumbs makes the nearer one jump: with 0.2
    // to 0.6 on a width of 300, x = 270 sets the maximum to 0.9.
    onDragStart: (x) => changed(state.dragStart(x, w)),
    // A dragged bar keeps its span at the ends: 0.2 to 0.6 moved by 150 px of 300 would reach 1.1,
    // so it stops at 0.6 to 1.
    onDragUpdate: (x) => changed(state.dragUpdate(x, w)),
    onDragEnd: () => state.dragEnd(),
  });
  // The thumbs have no handlers of their own; they only show a ratio, announced as a percentage,
  // 0.25 as 25.
  const thumb = (ratio: number, right: boolean, label: string) => (
    <div
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
      data-testid={right ? 'DoubleRangeSlider-max' : 'DoubleRangeSlider-min'}
      style={{
        position: 'absolute',
        left: SliderGeometry.thumbLeft(ratio, w),
        top: -5,
        width: thumbSize,
        height: thumbSize,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: '1px solid #fff',
        background: argb(activeColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Chevron right={right} />
    </div>
  );
  // The maximum thumb comes last and so is painted over the minimum one where they overlap.
  return (
    <div
      ref={area}
      data-testid="DoubleRangeSlider"
      data-min-ratio={state.minRatio}
      data-max-ratio={state.maxRatio}
      style={{ position: 'relative', width: w, height: trackHeight, touchAction: 'pan-y', flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: trackHeight / 2,
          overflow: 'hidden',
          background: argb(trackColor),
        }}
      >
        <div
          style={{ position: 'absolute', inset: 0, background: SliderGeometry.withOpacity(0xff9e9e9e, 0.3) }}
        />
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: state.minRatio * w,
            width: (state.maxRatio - state.minRatio) * w,
            background: `linear-gradient(to bottom right, ${argb(activeColor)}, ${SliderGeometry.withOpacity(activeColor, 0.7)})`,
          }}
        />
      </div>
      {thumb(state.minRatio, false, props.minLabel)}
      {thumb(state.maxRatio, true, props.maxLabel)}
    </div>
  );
}
