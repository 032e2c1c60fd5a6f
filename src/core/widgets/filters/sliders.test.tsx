/*
 * Checks the arithmetic of the two sliders on their state objects first, then the rendered sliders
 * through pointer events. The state methods take a touch position and the track width, turn them
 * into ratios from 0 to 1, and tell by their result whether a ratio changed. A drag has to be
 * started before updates count, and ending it makes later updates do nothing. The rendered tests
 * use a fake clock, because a held touch counts as a press after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DistanceDragger } from './distance_dragger';
import { DistanceDraggerState } from './distance_dragger_state';
import { DoubleRangeSlider } from './double_range_slider';
import { DoubleRangeSliderState } from './double_range_slider_state';
import { SliderGeometry } from './slider_geometry';

const w = 360;

describe('DistanceDraggerState', () => {
  // The thumb at ratio 0.5 is taken at (360 − 34) × 0.5 = 163. Dragging on to −200 or 300 asks for
  // a ratio outside 0 to 1, so these cases also cover the clamping.
  it.each([
    ['a tap at the very left', (s: DistanceDraggerState) => s.tapDown(0, w), 0],
    ['a tap at the very right', (s: DistanceDraggerState) => s.tapDown(w, w), 1],
    ['a tap past the right end', (s: DistanceDraggerState) => s.tapDown(w + 40, w), 1],
    [
      'a drag from the thumb to the left end',
      (s: DistanceDraggerState) => (s.dragStart(163, w), s.dragUpdate(-200, w)),
      0,
    ],
    [
      'a drag from the thumb to the right end',
      (s: DistanceDraggerState) => (s.dragStart(163, w), s.dragUpdate(300, w)),
      1,
    ],
  ])('%s', (_name, gesture, ratio) => {
    const state = new DistanceDraggerState(0.5);
    gesture(state);
    expect(state.ratio).toBe(ratio);
  });

  it('moves the thumb one and a half times as far as the finger', () => {
    const state = new DistanceDraggerState(0.5);
    const grab = (w - 34) * 0.5;
    // Taking the thumb where it stands leaves the ratio alone, hence false although a drag has
    // begun.
    expect(state.dragStart(grab, w)).toBe(false);
    // From the start of the drag: 0.5 + 1.5 × 0.1 = 0.65, and below 0.5 − 1.5 × 0.2 = 0.2.
    expect(state.dragUpdate(grab + w * 0.1, w)).toBe(true);
    expect(state.ratio).toBeCloseTo(0.65, 12);
    expect(state.dragUpdate(grab - w * 0.2, w)).toBe(true);
    expect(state.ratio).toBeCloseTo(0.2, 12);
  });

  // The zone includes its edge: 51 px still grabs, 52 px jumps. After a jump the ratio is touch
  // over full width, so 163 + 52 = 215 gives 215 / 360, about 0.597.
  it.each([
    ['51 px right of the thumb takes it where it is', 51, 0.5],
    ['51 px left of the thumb takes it where it is', -51, 0.5],
    ['52 px right of it makes it jump to the touch', 52, ((w - 34) * 0.5 + 52) / w],
    ['52 px left of it makes it jump to the touch', -52, ((w - 34) * 0.5 - 52) / w],
  ])('grab zone: a drag starting %s', (_name, offset, ratio) => {
    const state = new DistanceDraggerState(0.5);
    const x = (w - 34) * 0.5 + offset;
    state.dragStart(x, w);
    expect(state.ratio).toBeCloseTo(ratio, 12);
    // The recorded start ratio is the one after a jump; otherwise the next move would be reckoned
    // from the place the thumb has left.
    expect([state.dragStartX, state.dragStartRatio]).toEqual([x, state.ratio]);
  });

  it('tells no change for a repeated ratio, also past an end', () => {
    const state = new DistanceDraggerState(0.9);
    state.dragStart((w - 34) * 0.9, w);
    // The first move past the end goes from 0.9 to 1 and is a change; the next one is clamped to 1
    // again and is not.
    expect(state.dragUpdate(w * 2, w)).toBe(true);
    expect(state.dragUpdate(w * 3, w)).toBe(false);
    expect(state.tapDown(w, w)).toBe(false);
    state.dragEnd();
    // Position 0 would pull the ratio down if the drag were still recorded.
    expect(state.dragUpdate(0, w)).toBe(false);
    expect(state.ratio).toBe(1);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [0.37, 0.37],
  ])('starts on %s as %s', (start, ratio) => {
    expect(new DistanceDraggerState(start).ratio).toBe(ratio);
  });
});

describe('DoubleRangeSliderState', () => {
  const at = (min: number, max: number) => new DoubleRangeSliderState(min, max);
  // With this width, ratios 0.25 and 0.75 put the thumbs at 100 and 300. Here a thumb is sought at
  // ratio × width, while the distance slider uses width − 34.
  const w400 = 400;

  it('swaps a reversed start range and holds both ends within 0 and 1', () => {
    expect([at(0.75, 0.25).minRatio, at(0.75, 0.25).maxRatio]).toEqual([0.25, 0.75]);
    expect([at(-1, 3).minRatio, at(-1, 3).maxRatio]).toEqual([0, 1]);
  });

  // At 200 both thumbs are 100 px away, beyond the 51 px reach, so the touch takes the whole
  // range. Outside the range the nearer end jumps to the touch: 20 / 400 = 0.05 and 380 / 400 =
  // 0.95.
  it.each([
    ['within reach of the minimum thumb', 100 + 51, 'min', [0.25, 0.75]],
    ['within reach of the maximum thumb', 300 - 51, 'max', [0.25, 0.75]],
    ['between the thumbs, out of their reach', 200, 'range', [0.25, 0.75]],
    ['far left of both: the minimum jumps', 20, 'min', [0.05, 0.75]],
    ['far right of both: the maximum jumps', 380, 'max', [0.25, 0.95]],
  ])('a drag starting %s', (_name, x, part, range) => {
    const state = at(0.25, 0.75);
    state.dragStart(x, w400);
    expect(state.part).toBe(part);
    expect([state.minRatio, state.maxRatio]).toEqual(range);
    expect([state.dragStartMin, state.dragStartMax]).toEqual(range);
  });

  // Moving by −150 px would shift the range by −0.375 and put the minimum at −0.125. The shift is
  // cut to −0.25 for both ends; clamping the minimum alone would shrink the range.
  it.each([
    ['against the left end', -150, [0, 0.5]],
    ['against the right end', 150, [0.5, 1]],
    ['in between', 40, [0.35, 0.85]],
  ])('the whole range keeps its width %s', (_name, delta, range) => {
    const state = at(0.25, 0.75);
    state.dragStart(200, w400);
    state.dragUpdate(200 + delta, w400);
    expect(state.minRatio).toBeCloseTo(range[0], 12);
    expect(state.maxRatio).toBeCloseTo(range[1], 12);
    expect(state.maxRatio - state.minRatio).toBeCloseTo(0.5, 12);
  });

  it('a thumb dragged past the other stops on it: the thumbs meet', () => {
    const state = at(0.25, 0.75);
    state.dragStart(100, w400);
    // Unhindered, the minimum would reach 0.25 + 290 / 400 = 0.975; it is held at the maximum,
    // 0.75. Moving on to 399 gives the same pair, so no change is told.
    state.dragUpdate(390, w400);
    expect([state.minRatio, state.maxRatio]).toEqual([0.75, 0.75]);
    expect(state.dragUpdate(399, w400)).toBe(false);
    state.dragEnd();
    state.dragStart(300, w400);
    // Both thumbs now stand at 300 and are equally near; the tie goes to the minimum.
    expect(state.part).toBe('min');
    const other = at(0.25, 0.75);
    other.dragStart(300, w400);
    other.dragUpdate(0, w400);
    expect([other.minRatio, other.maxRatio]).toEqual([0.25, 0.25]);
  });

  // The joined thumbs stand at 200, so both touches are 100 px off and out of reach. The side of
  // the touch decides which thumb jumps, and the range opens again.
  it.each([
    ['well to their right moves the maximum', 300, 'max', [0.5, 0.75]],
    ['well to their left moves the minimum', 100, 'min', [0.25, 0.5]],
  ])('with both thumbs at one place, a drag starting %s', (_name, x, part, range) => {
    const state = at(0.5, 0.5);
    expect(state.dragStart(x, w400)).toBe(true);
    expect(state.part).toBe(part);
    expect([state.minRatio, state.maxRatio]).toEqual(range);
  });

  it('does nothing without a recorded drag and tells no change for a repeated pair', () => {
    const state = at(0.25, 0.75);
    expect(state.dragUpdate(300, w400)).toBe(false);
    expect(state.updateRatios(0.25, 0.75)).toBe(false);
    // Values are clamped before they are stored, so −0.5 and 1.5 end as 0 and 1.
    expect(state.updateRatios(-0.5, 1.5)).toBe(true);
    expect([state.minRatio, state.maxRatio]).toEqual([0, 1]);
  });
});

describe('the sliders on pointer events', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The fixed pointer id ties down, move and up into one gesture, and the shared default `y` keeps
  // it horizontal.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', element: Element, x: number, y = 10) =>
    fireEvent[type](element, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, button: 0 });

  it('the distance slider reports nothing at the start, a press at once on release, a drag from where it touched', () => {
    const onRatioChanged = vi.fn();
    render(
      <DistanceDragger
        trackWidth={w}
        startRatio={0.5}
        activeColor={0xfffdd10f}
        onRatioChanged={onRatioChanged}
        label="radius"
      />,
    );
    const slider = screen.getByRole('slider', { name: 'radius' });
    // Nothing is pending after mounting either: the start ratio is not echoed to the caller.
    act(() => vi.advanceTimersByTime(1000));
    expect(onRatioChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('DistanceDragger-thumb').style.left).toBe(
      `${SliderGeometry.thumbLeft(0.5, w)}px`,
    );

    // The touch is far from the thumb at 163, and 36 / 360 gives 0.1.
    pointer('pointerDown', slider, 36);
    pointer('pointerUp', slider, 36);
    expect(onRatioChanged).toHaveBeenLastCalledWith(0.1);

    // A touch held 100 ms presses without waiting for the release.
    pointer('pointerDown', slider, 324);
    act(() => vi.advanceTimersByTime(100));
    expect(onRatioChanged).toHaveBeenLastCalledWith(0.9);
    pointer('pointerUp', slider, 324);
    // The release after a held press must not report 0.9 a second time.
    expect(onRatioChanged).toHaveBeenCalledTimes(2);

    // A quick drag from the thumb: no press, 36 px of finger move it 0.15.
    const grab = (w - 34) * 0.9;
    pointer('pointerDown', slider, grab);
    pointer('pointerMove', slider, grab - 36);
    pointer('pointerUp', slider, grab - 36);
    expect(onRatioChanged).toHaveBeenCalledTimes(3);
    expect(onRatioChanged.mock.calls[2][0]).toBeCloseTo(0.75, 12);
    // The accessible value is the ratio in percent.
    expect(slider).toHaveAttribute('aria-valuenow', '75');
  });

  it('the distance slider leaves a vertical gesture to the page', () => {
    const onRatioChanged = vi.fn();
    render(
      <DistanceDragger
        trackWidth={w}
        startRatio={0.5}
        activeColor={0xfffdd10f}
        onRatioChanged={onRatioChanged}
        label="radius"
      />,
    );
    const slider = screen.getByRole('slider');
    pointer('pointerDown', slider, 40, 10);
    // The finger goes 5 px across and 50 px down. Letting 200 ms pass afterwards, longer than the
    // hold of a press, shows that no late report follows.
    pointer('pointerMove', slider, 45, 60);
    pointer('pointerUp', slider, 45, 60);
    act(() => vi.advanceTimersByTime(200));
    expect(onRatioChanged).not.toHaveBeenCalled();
  });

  it('the range slider ignores taps and reports each new pair of a drag', () => {
    const onRangeChanged = vi.fn();
    render(
      <DoubleRangeSlider
        trackWidth={400}
        startMinRatio={0.75}
        startMaxRatio={0.25}
        trackColor={0x1affffff}
        activeColor={0xfffdd10f}
        onRangeChanged={onRangeChanged}
        minLabel="lowest"
        maxLabel="highest"
      />,
    );
    const area = screen.getByTestId('DoubleRangeSlider');
    // The start range is given reversed, so 25 here shows that it was swapped.
    expect(screen.getByRole('slider', { name: 'lowest' })).toHaveAttribute('aria-valuenow', '25');
    pointer('pointerDown', area, 20);
    act(() => vi.advanceTimersByTime(200));
    pointer('pointerUp', area, 20);
    expect(onRangeChanged).not.toHaveBeenCalled();

    pointer('pointerDown', area, 200);
    // 60 px of 400 shift the range by 0.15 to 0.4 and 0.9. The move to 400 is stopped by the right
    // end at 0.5 and 1, and the one to 420 repeats that pair, so three moves make two reports.
    pointer('pointerMove', area, 260);
    pointer('pointerMove', area, 400);
    pointer('pointerMove', area, 420);
    pointer('pointerUp', area, 420);
    expect(
      onRangeChanged.mock.calls.map(([a, b]) => [a, b].map((v: number) => Math.round(v * 100) / 100)),
    ).toEqual([
      [0.4, 0.9],
      [0.5, 1],
    ]);
    expect(screen.getByRole('slider', { name: 'highest' })).toHaveAttribute('aria-valuenow', '100');
  });
});
