/*
 * Draws a track with one thumb and turns touches into a ratio from 0 to 1. Gestures go from
 * useHorizontalDrag to a DistanceDraggerState, which holds the ratio and answers whether it
 * changed; only then does the component redraw and tell its owner. The drawing reads the ratio
 * straight from that state object.
 */
import { useReducer, useRef, useState } from 'react';
import { argb } from '../../theme/argb';
import { DistanceDraggerState } from './distance_dragger_state';
import { SliderGeometry } from './slider_geometry';
import { useHorizontalDrag } from './use_horizontal_drag';

export interface DistanceDraggerProps {
  /** Width in px. */
  trackWidth: number;
  /** Read at the start only; held within 0 and 1. */
  startRatio: number;
  /** ARGB of the filled part and the thumb. */
  activeColor: number;
  /** Told every new ratio the user sets; never at the start. */
  onRatioChanged: (ratio: number) => void;
  /** Accessible name. */
  label: string;
}

const { trackHeight, thumbSize } = SliderGeometry;

/** The one-thumb slider of the search radius; it reports ratios, the sheet turns them into kilometres. */
export function DistanceDragger({
  trackWidth: w,
  startRatio,
  activeColor,
  onRatioChanged,
  label,
}: DistanceDraggerProps) {
  // Created once and then changed in place, so a later startRatio has no effect and React sees no
  // change by itself.
  const [state] = useState(() => new DistanceDraggerState(startRatio));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const area = useRef<HTMLDivElement>(null);
  // The state has already moved when this runs, so the owner gets the clamped ratio, not the raw
  // touch position.
  const changed = (moved: boolean) => {
    if (!moved) return;
    redraw();
    onRatioChanged(state.ratio);
  };
  useHorizontalDrag(area, {
    // The state divides x by w: x = 75 on a width of 300 gives 0.25.
    onTapDown: (x) => changed(state.tapDown(x, w)),
    onDragStart: (x) => changed(state.dragStart(x, w)),
    // Movement counts from the drag's start with a gain of 1.5: 30 px on a width of 300 adds 0.15.
    onDragUpdate: (x) => changed(state.dragUpdate(x, w)),
    // Nothing to report here, as the last update already did; it clears the start point, without
    // which updates are ignored.
    onDragEnd: () => state.dragEnd(),
  });
  const color = argb(activeColor);
  const faded = SliderGeometry.withOpacity(activeColor, 0.6);
  return (
    <div
      ref={area}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(state.ratio * 100)}
      data-testid="DistanceDragger"
      data-ratio={state.ratio}
      style={{ position: 'relative', width: w, height: trackHeight, touchAction: 'pan-y', flex: 'none' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: trackHeight / 2,
          overflow: 'hidden',
          background: '#E2E8F0',
        }}
      >
        <div
          style={{
            width: state.ratio * w,
            height: '100%',
            background: `linear-gradient(to bottom right, ${color}, ${faded})`,
          }}
        />
      </div>
      <div
        data-testid="DistanceDragger-thumb"
        style={{
          position: 'absolute',
          left: SliderGeometry.thumbLeft(state.ratio, w),
          top: -5,
          width: thumbSize,
          height: thumbSize,
          boxSizing: 'border-box',
          borderRadius: 10,
          border: '1px solid #fff',
          background: color,
        }}
      />
    </div>
  );
}
