/*
 * Checks the badge and height rules as plain tables, then drives the drawn button row against a
 * real ActivitiesViewModel whose onInit and updateQuery are replaced. The replaced updateQuery
 * writes the query back into the view model, so a tap shows up both as a recorded call and as a
 * redraw. Sheets opened through the navigator are drawn by a small observer beside the row, which
 * lets a test press what is inside them. The view model has to be registered before render,
 * because the row looks it up while drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import type { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import type { UserPreferencesService } from '../../core/services/user_preferences_service';
import { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { ResourceCharacteristicType } from '../../models/pelmarix/resource_characteristic_type';
import { ResourceOption } from '../../models/pelmarix/resource_option';
import { ServiceFilter } from '../../models/pelmarix/service_filter';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext, RouteContext } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { FilterButtonsRules } from './filter_buttons_rules';
import { FilterButtons, preloadFilterButtons } from './filter_buttons';

// The menu's library and the sheets are fetched ahead here, as the app does once its first screen is idle.
beforeAll(() => preloadFilterButtons());

describe('FilterButtonsRules', () => {
  // A missing radius and 100000 m both count as no choice, while 20000 m adds one to the option
  // count: two options and 20 km give 2 + 1, so "3".
  it.each([
    ['one option and the default radius', 100000, 1, '1'],
    ['no option and a radius of 20 km', 20000, 0, '1'],
    ['two options and a radius of 20 km', 20000, 2, '3'],
    ['no option and the default radius', 100000, 0, null],
    ['no option and no radius', null, 0, null],
    ['three options and no radius', null, 3, '3'],
  ])('badge with %s: %s', (_name, radius, count, badge) => {
    expect(FilterButtonsRules.badgeText(radius, count)).toBe(badge);
  });

  // The height depends on how many types the group holds, so the types just need distinct ids:
  // group(2) holds t0 and t1.
  const group = (types: number) =>
    new ServiceFilter(
      'court',
      'Court',
      Array.from({ length: types }, (_, i) => new ResourceCharacteristicType({ id: `t${i}`, name: `T${i}` })),
    );

  // With no group loaded the count is taken as 5, hence the same 0.92 as a real group of 5. The
  // counts 3 and 7 have no case of their own and share the 0.7 of the default branch.
  it.each([
    ['no group loaded', 0.92, []],
    ['a group of 0 types', 0.45, [group(0)]],
    ['a group of 2 types', 0.76, [group(2)]],
    ['a group of 5 types', 0.92, [group(5)]],
    ['a group of 3 types', 0.7, [group(3)]],
    ['a group of 7 types', 0.7, [group(7)]],
  ])('the advanced sheet with %s is %s of the screen', (_name, height, filters) => {
    expect(FilterButtonsRules.advancedSheetHeight(FilterButtonsRules.typeCount(filters))).toBe(height);
  });
});

/**
 * Draws the sheet entries of the navigator's stack, each inside its own RouteContext so that
 * content asking for its route finds its own entry. As an observer it follows sheets being pushed
 * and popped without a new render call.
 */
const Sheets = observer(function Sheets({ navigator }: { navigator: AppNavigator }) {
  return (
    <>
      {navigator.stack
        .filter((entry) => entry.kind === 'sheet')
        .map((entry) => (
          <RouteContext.Provider key={entry.id} value={entry}>
            <div data-testid={`sheet-${entry.name}`}>{entry.build()}</div>
          </RouteContext.Provider>
        ))}
    </>
  );
});

describe('FilterButtons', () => {
  let viewModel: ActivitiesViewModel;
  let navigator: AppNavigator;
  let updateQuery: Mock<(query: AvailabilityQuery) => Promise<void>>;

  // Faking Date alone leaves timers and promises real, so the awaited act calls further down can
  // still settle. The query is filled in before render, so the first draw already has the 30 km
  // radius.
  beforeEach(() => {
    // Today is set: the precise time's wheels offer 30 days from it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 10, 9, 30) });
    Get.reset();
    Get.put(ColorController, new ColorController());
    // Both services are empty objects, and calling a method on one would throw. That is why onInit
    // and updateQuery are replaced here, and updateFilteredElements in the test that presses its
    // buttons.
    viewModel = new ActivitiesViewModel({} as PelmarixServices, {} as UserPreferencesService);
    vi.spyOn(viewModel, 'onInit').mockImplementation(() => undefined);
    Get.put(ActivitiesViewModel, viewModel);
    // Storing the query matters for tests with two choices: the second one starts from the window
    // the first one left, as it does in use.
    updateQuery = vi.fn(async (query: AvailabilityQuery) => {
      runInAction(() => (viewModel.currentQuery = query));
    });
    viewModel.updateQuery = updateQuery;
    // The day is the last of its month, so a window ending at midnight has to roll over to 1
    // February. The radius of 30000 m is enough on its own to make the badge read 1.
    runInAction(() => {
      viewModel.currentQuery = viewModel.currentQuery.copyWith({
        dateFrom: new Date(2026, 0, 31, 9, 30),
        dateTo: new Date(2026, 1, 1, 9, 30),
        radius: 30000,
        characteristics: ['clay'],
      });
    });
    navigator = new AppNavigator();
    // Gives the stack a bottom entry, so a test can tell that a sheet has gone by finding
    // REDIRECT_VIEW on top again.
    void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
    render(
      <NavigatorContext.Provider value={navigator}>
        <FilterButtons onMapToggle={vi.fn()} accentColor={0xfffdd10f} />
        <Sheets navigator={navigator} />
      </NavigatorContext.Provider>,
    );
  });
  afterEach(() => {
    Get.reset();
    vi.useRealTimers();
  });

  // The button is named after the current choice, so the pattern covers the labels it can take. It
  // is looked up afresh at each use because the name changes between steps.
  const timeButton = () =>
    screen.getByRole('button', { name: /When\?|Morning|Afternoon|Evening|Set a time|Flexible/ });
  const timeLabel = () => within(timeButton()).getByTestId('filter-pill-label');
  // A pick closes the menu, so every choice has to open it again first.
  const choose = (name: string) => {
    fireEvent.click(timeButton());
    fireEvent.click(screen.getByRole('menuitem', { name }));
  };
  // Reduces a query to its two dates as text, which compares them to the second and leaves the
  // other fields out.
  const window = (query: AvailabilityQuery) => [query.dateFrom.toString(), query.dateTo.toString()];

  it('shows "when" in grey while flexible, the chosen time in black, and offers the precise time last', () => {
    expect(timeLabel()).toHaveTextContent('When?');
    expect(timeLabel()).toHaveStyle({ color: 'rgb(82, 99, 124)' });
    fireEvent.click(timeButton());
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Flexible',
      'Morning',
      'Afternoon',
      'Evening',
      'Set a time',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Evening' }));
    expect(timeLabel()).toHaveTextContent('Evening');
    expect(timeLabel()).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    choose('Flexible');
    expect(timeLabel()).toHaveTextContent('When?');
  });

  // Starting from 31 January 09:30, Evening must give 17:00 to midnight: the old 09:30 is dropped
  // and the day is kept.
  it('turns the query day into the chosen window, changing only its dates', () => {
    choose('Evening');
    const evening = updateQuery.mock.calls[0][0] as AvailabilityQuery;
    // The expected query is spread from the received one, so this check can fail on the dates
    // alone. The fields that must survive the change are checked next.
    expect(window(evening)).toEqual(
      window(
        new AvailabilityQuery({
          ...evening,
          dateFrom: new Date(2026, 0, 31, 17),
          dateTo: new Date(2026, 1, 1),
        }),
      ),
    );
    expect([evening.radius, evening.characteristics, evening.activityId]).toEqual([
      30000,
      ['clay'],
      viewModel.selectedActivityType.id,
    ]);
    // Flexible now starts from the 17:00 left by Evening and must still give the whole of 31
    // January.
    choose('Flexible');
    const flexible = updateQuery.mock.calls[1][0] as AvailabilityQuery;
    expect([flexible.dateFrom, flexible.dateTo]).toEqual([new Date(2026, 0, 31), new Date(2026, 1, 1)]);
  });

  it('a precise time confirmed sets the start on the query day; one closed another way leaves the window and its label', async () => {
    choose('Morning');
    expect(updateQuery).toHaveBeenCalledTimes(1);
    // The label changes as soon as the sheet opens, before a time is confirmed.
    choose('Set a time');
    expect(navigator.top?.name).toBe('filters_precise_time_sheet');
    expect(timeLabel()).toHaveTextContent('Set a time');
    // Popping the sheet without confirming must bring back Morning and send no query. The async
    // act lets the dismissal's follow-up work finish before the label is read.
    await act(async () => {
      navigator.pop();
    });
    expect(timeLabel()).toHaveTextContent('Morning');
    expect(updateQuery).toHaveBeenCalledTimes(1);

    choose('Set a time');
    await act(async () => {
      fireEvent.click(
        within(screen.getByTestId('sheet-filters_precise_time_sheet'))
          .getByTestId('common.valider')
          .querySelector('button')!,
      );
    });
    // Confirming also closes the sheet, and this time the label must stay on the precise time.
    expect(navigator.top?.name).toBe('REDIRECT_VIEW');
    expect(timeLabel()).toHaveTextContent('Set a time');
    // Call 0 was Morning and the dismissed sheet sent nothing, so the confirmed time is call 1.
    const precise = updateQuery.mock.calls[1][0] as AvailabilityQuery;
    // The wheels began on the query start, which lies outside today's 30 days: today 00:00 on the query day.
    expect([precise.dateFrom, precise.dateTo]).toEqual([new Date(2026, 0, 31, 0, 0), new Date(2026, 1, 1)]);
  });

  it('toggles indoor and outdoor with whether they were in force', () => {
    // The spy resolves without touching the query, so the pressed states here follow the queries
    // the test sets by hand, not the clicks.
    const toggle = vi.spyOn(viewModel, 'updateFilteredElements').mockResolvedValue();
    act(() =>
      runInAction(
        () => (viewModel.currentQuery = viewModel.currentQuery.copyWith({ characteristics: ['indoor'] })),
      ),
    );
    const indoor = screen.getByRole('button', { name: 'int.' });
    expect(indoor).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(indoor);
    fireEvent.click(screen.getByRole('button', { name: 'ext.' }));
    // The last value is the state before the tap: true for indoor, which the query holds, and
    // false for outdoor.
    expect(toggle.mock.calls.map(([option, was]) => [option.id, option.parentId, option.name, was])).toEqual([
      ['indoor', '', '', true],
      ['outdoor', '', '', false],
    ]);
    act(() =>
      runInAction(() => (viewModel.currentQuery = viewModel.currentQuery.copyWith({ characteristics: [] }))),
    );
    expect(indoor).toHaveAttribute('aria-pressed', 'false');
  });

  it('the advanced filters button shows the badge and opens its sheet, 0.92 high with a spinner until the groups arrive', () => {
    const advanced = screen.getByRole('button', { name: 'All filters' });
    // A radius of 30 km is in force.
    expect(within(advanced).getByTestId('filter-badge')).toHaveTextContent('1');
    // The query already holds "clay", yet the badge read 1. It counts selectedCharacteristics, so
    // adding the id there is what makes it 2.
    act(() => runInAction(() => viewModel.selectedCharacteristics.add('clay')));
    expect(within(advanced).getByTestId('filter-badge')).toHaveTextContent('2');
    // Going back to 100000 m takes the radius out of the count and leaves the one selected option.
    act(() =>
      runInAction(() => (viewModel.currentQuery = viewModel.currentQuery.copyWith({ radius: 100000 }))),
    );
    expect(within(advanced).getByTestId('filter-badge')).toHaveTextContent('1');
    act(() => runInAction(() => viewModel.selectedCharacteristics.clear()));
    expect(within(advanced).queryByTestId('filter-badge')).toBeNull();
    act(() => runInAction(() => viewModel.selectedCharacteristics.add('clay')));
    fireEvent.click(advanced);
    const sheet = screen.getByTestId('sheet-filters_advanced_sheet');
    expect(within(sheet).getByTestId('sheet-panel').style.height).toContain('92dvh');
    expect(within(sheet).getByTestId('filters-loading')).toBeInTheDocument();
    const surface = new ResourceCharacteristicType({
      id: 'surface',
      name: 'Surface',
      options: [new ResourceOption({ id: 'clay', parentId: 'surface', name: 'Clay' })],
    });
    // The groups arrive while the sheet is open, and the same sheet must swap its spinner for the
    // filters without being opened again.
    act(() =>
      runInAction(() => (viewModel.serviceFilters = [new ServiceFilter('court', 'Court', [surface])])),
    );
    expect(within(sheet).getByRole('button', { name: 'Clay' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByTestId('filter-slider-value')).toHaveTextContent('100 km');
  });
});
