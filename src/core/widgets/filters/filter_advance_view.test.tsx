/*
 * Checks the filter sheet twice over: the pure rules as tables of inputs and results, then the
 * rendered view driven by clicks and touches. The view tests build their props through one helper,
 * act on elements found by test id or role, and read either the drawn text or the calls that
 * reached mocked callbacks. Since the view leaves selection, radius and count to its opener, a
 * test plays the opener by drawing again with changed props. Fake timers hold the pause that
 * follows a clear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceCharacteristicType } from '../../../models/pelmarix/resource_characteristic_type';
import { ResourceOption } from '../../../models/pelmarix/resource_option';
import { ServiceFilter } from '../../../models/pelmarix/service_filter';
import { FilterAdvanceRules } from './filter_advance_rules';
import { FilterAdvanceView, type FilterAdvanceViewProps } from './filter_advance_view';

/**
 * Each option's id doubles as its name, so a chip found by the label "hard" is reported with the
 * id "hard".
 */
const type = (id: string, name: string, options: string[], longDescription?: string) =>
  new ResourceCharacteristicType({
    id,
    name,
    longDescription,
    options: options.map((option) => new ResourceOption({ id: option, parentId: id, name: option })),
  });

const court = new ServiceFilter('court-padel', 'Court', [
  type('infrastructure', 'Infrastructure', ['indoor', 'outdoor']),
  type('surface', 'Surface', ['clay', 'hard'], 'The ground you play on.'),
]);

/**
 * The colour is always given here, which keeps the view from looking up ColorController; no
 * controller has to be registered for these tests.
 */
function renderView(props: Partial<FilterAdvanceViewProps> = {}) {
  const base: FilterAdvanceViewProps = {
    filters: [court],
    selectedIds: new Set(),
    resultCount: 4,
    isLoading: false,
    onToggle: vi.fn(),
    color: 0xfffdd10f,
    ...props,
  };
  const view = render(<FilterAdvanceView {...base} />);
  return {
    // Spreads over the first props, not over those of the previous redraw, so a change lasts for
    // one redraw unless it is passed again.
    rerender: (next: Partial<FilterAdvanceViewProps>) =>
      view.rerender(<FilterAdvanceView {...base} {...next} />),
  };
}

const results = () => screen.getByTestId('filters.result_1');
const clearButton = () => screen.getByTestId('filters.result_0');
const sliderValue = () => screen.getByTestId('filter-slider-value').textContent;
const touch = (type: 'pointerDown' | 'pointerUp', element: Element, x: number) =>
  fireEvent[type](element, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 5, button: 0 });

describe('FilterAdvanceRules', () => {
  // Kilometres are cut, not rounded: 0.379 gives 37.9, then 37, then 37000 m, and 0.0099 stays at
  // 0.
  it.each([
    [0.379, 37000],
    [0, 0],
    [0.0099, 0],
    [0.999, 99000],
    [1, 100000],
  ])('the slider at %s gives %s m', (ratio, metres) => {
    expect(FilterAdvanceRules.radiusMetres(ratio)).toBe(metres);
  });

  // For 0.1 the product 0.8 is lifted to 1, while 0.33 gives 2.64 and rounds to 2.6. Both 0.31
  // (2.48) and 0.3125 (2.5) end on 2.5, so the two levels may coincide.
  it.each([
    [0, 1, [1, 8]],
    [0.1, 0.55, [1, 4.4]],
    [0.3, 0.33, [2.4, 2.6]],
    [0.31, 0.3125, [2.5, 2.5]],
    [1, 1, [8, 8]],
  ])('a range moved to (%s, %s) gives the levels %j', (min, max, levels) => {
    expect(FilterAdvanceRules.levelRange(min, max)).toEqual(levels);
  });

  // A null radius counts as the default 100000. A moved radius alone gives "1", because the badge
  // is the option count plus one: 0 + 1.
  it.each([
    [0, null, null],
    [0, 100000, null],
    [1, 100000, '2'],
    [0, 20000, '1'],
    [2, 20000, '3'],
  ])('%s selected with a radius of %s: badge %s', (count, radius, badge) => {
    expect(FilterAdvanceRules.badgeText(count, radius)).toBe(badge);
  });

  it.each([
    [0, true, 'filters.result_singular'],
    [2, true, 'filters.result_singular'],
    [3, true, 'filters.result_plural'],
    [2, false, 'filters.slot_result_singular'],
    [3, false, 'filters.slot_result_plural'],
  ])('%s results, slider %s: %s', (count, slider, key) => {
    expect(FilterAdvanceRules.resultKey(count, slider)).toBe(key);
  });
});

describe('FilterAdvanceView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('radius form without a radius: 100 km, the slider at its far end; 37.9 % sends 37000 m, the start 0 m', () => {
    const onSliderChanged = vi.fn();
    renderView({ onSliderChanged });
    expect(sliderValue()).toBe('100 km');
    const slider = screen.getByRole('slider', { name: 'Distance' });
    expect(slider).toHaveAttribute('data-ratio', '1');
    // The view takes the same 30 px off the screen width for its track, so x = 0.379 * w stands
    // for a ratio of 0.379.
    const w = window.innerWidth - 30;
    touch('pointerDown', slider, 0.379 * w);
    touch('pointerUp', slider, 0.379 * w);
    touch('pointerDown', slider, 0);
    touch('pointerUp', slider, 0);
    // One entry for each press and release; the second number is the fixed 0 that the radius form
    // sends.
    expect(onSliderChanged.mock.calls).toEqual([
      [37000, 0],
      [0, 0],
    ]);
  });

  it('names the results after their count: 2 singular, 3 plural, slots without a slider, a spinner while loading', () => {
    const { rerender } = renderView({ resultCount: 2, onSliderChanged: vi.fn() });
    expect(results()).toHaveTextContent('Results (2)');
    rerender({ resultCount: 3 });
    expect(results()).toHaveTextContent('3 results');
    // An explicit undefined overrides the callback in the base props, which removes the slider and
    // switches the button to the slot texts.
    rerender({ resultCount: 2, onSliderChanged: undefined });
    expect(results()).toHaveTextContent('Slots (2)');
    expect(screen.queryByTestId('filter-slider-value')).toBeNull();
    expect(screen.getAllByTestId('FilterAdvanceSectionTitle').map((title) => title.textContent)).toEqual([
      'Infrastructure',
      'Surface',
    ]);
    rerender({ isLoading: true });
    expect(screen.getByTestId('button-spinner')).toBeInTheDocument();
    // Loading is back to false here, as the redraw starts from the base props; the given label
    // then replaces the counted text.
    rerender({ buttonLabel: 'Save' });
    expect(results()).toHaveTextContent('Save');
  });

  it('the clear button is grey without a badge until an option is chosen or the radius moved', () => {
    const { rerender } = renderView({ onClear: vi.fn(), onSliderChanged: vi.fn(), radius: 100000 });
    expect(clearButton()).toHaveTextContent('Clear');
    expect(screen.queryByTestId('button-badge')).toBeNull();
    // One selected option plus one gives 2, although the radius is still the default.
    rerender({ selectedIds: new Set(['clay']) });
    expect(screen.getByTestId('button-badge')).toHaveTextContent('2');
    rerender({ selectedIds: new Set(), radius: 20000 });
    expect(screen.getByTestId('button-badge')).toHaveTextContent('1');
    expect(sliderValue()).toBe('20 km');
  });

  it('a clear press hides the slider for 100 ms and brings it back at 100 km', async () => {
    const onClear = vi.fn(async () => undefined);
    renderView({ onClear, onSliderChanged: vi.fn(), radius: 20000 });
    expect(screen.getByRole('slider')).toHaveAttribute('data-ratio', '0.2');
    // The handler awaits onClear before it hides the slider, so an async act is needed to let that
    // promise settle and the state change be drawn.
    await act(async () => {
      fireEvent.click(clearButton().querySelector('button')!);
    });
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('slider')).toBeNull();
    act(() => vi.advanceTimersByTime(99));
    expect(screen.queryByRole('slider')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    // The radius prop is still 20000, a ratio of 0.2; the 1 comes from the clear handler, which
    // sets the start ratio itself.
    expect(screen.getByRole('slider')).toHaveAttribute('data-ratio', '1');
  });

  it('reports a chip tap with whether it was selected', () => {
    const onToggle = vi.fn();
    renderView({ onToggle, selectedIds: new Set(['hard']) });
    fireEvent.click(screen.getByRole('button', { name: 'hard' }));
    fireEvent.click(screen.getByRole('button', { name: 'indoor' }));
    expect(onToggle.mock.calls.map(([option, was]) => [option.id, was])).toEqual([
      ['hard', true],
      ['indoor', false],
    ]);
  });

  it('level form: every type but the last is a row; the label shows the start until the opener draws again', () => {
    const onSliderChanged = vi.fn();
    const levelTypes = [
      type('match_type', 'Match', ['friendly', 'competitive']),
      type('level_range', 'Level', [], 'Who may join.'),
    ];
    // With an empty filter list the rows fall back to the characteristic types without their last
    // one. Passing those types also suppresses the radius slider, even though onSliderChanged is
    // set.
    const { rerender } = renderView({
      filters: [],
      characteristicTypes: levelTypes,
      levelMin: 0,
      levelMax: 1,
      onSliderChanged,
    });
    expect(screen.getAllByTestId('FilterAdvanceSectionTitle').map((title) => title.textContent)).toEqual([
      'Match',
      'Level',
    ]);
    // The starting label is 0 * 8, without the lower bound of 1.0, which applies only once the
    // range is moved.
    expect(sliderValue()).toBe('Niv 0.0 - 8.0');
    const area = screen.getByTestId('DoubleRangeSlider');
    const w = window.innerWidth - 30;
    fireEvent.pointerDown(area, { pointerId: 2, pointerType: 'touch', clientX: 5, clientY: 5 });
    fireEvent.pointerMove(area, { pointerId: 2, pointerType: 'touch', clientX: 5 + 0.3 * w, clientY: 5 });
    fireEvent.pointerUp(area, { pointerId: 2, pointerType: 'touch', clientX: 5 + 0.3 * w, clientY: 5 });
    const [lower, upper] = onSliderChanged.mock.calls.at(-1)!;
    // The expected ratio is the pointer's final position over the track width, not the distance
    // dragged. With w = 994 that is 303.2 / 994, about 0.305, so the level is 2.4.
    expect([lower, upper]).toEqual([FilterAdvanceRules.levelRange((5 + 0.3 * w) / w, 1)[0], 8]);
    expect(sliderValue()).toBe('Niv 0.0 - 8.0');
    // The moved levels sit in a ref, which triggers no redraw. The count must really differ from
    // the base value 4, because observer memoizes the component and skips a redraw with equal
    // props.
    rerender({ resultCount: 5 });
    expect(sliderValue()).toBe(`Niv ${FilterAdvanceRules.levelText(lower)} - 8.0`);
    // Dragged down to its lower end, the lower level stays at 1.0.
    fireEvent.pointerDown(area, { pointerId: 3, pointerType: 'touch', clientX: 5 + 0.3 * w, clientY: 5 });
    fireEvent.pointerMove(area, { pointerId: 3, pointerType: 'touch', clientX: -50, clientY: 5 });
    fireEvent.pointerUp(area, { pointerId: 3, pointerType: 'touch', clientX: -50, clientY: 5 });
    expect(onSliderChanged.mock.calls.at(-1)).toEqual([1, 8]);
    expect(screen.getByText('Who may join.')).toBeInTheDocument();
  });
});
