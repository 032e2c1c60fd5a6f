/*
 * Tests the place box of the search, the sheet it opens and the rows of candidates in that sheet.
 * The view models and the navigator are real, and only the client is a stub, whose `search`
 * answers with Paris whatever the text. Most tests draw the box, open the sheet with
 * `openPlaceSheet` and then look at the candidates, the navigator's stack or the calls that reach
 * `ActivitiesViewModel`. The last group draws the list of candidates alone, from props.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { ConnectionSignal } from '../../core/services/connection_signal';
import type { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { UserPreferencesService } from '../../core/services/user_preferences_service';
import { Candidate } from '../../models/pelmarix/candidate';
import { PelmarixLocation } from '../../models/pelmarix/pelmarix_location';
import { AppNavigator, type AppRouteEntry } from '../../navigation/app_navigator';
import { NavigatorContext, RouteContext } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { ActivitiesSearchBox, preloadPlaceSheet } from './activities_search_box';
import { FilterCandidateListView } from './filter_candidate_list_view';

// The place sheet is fetched ahead here, as the app does once its first screen is idle.
beforeAll(() => preloadPlaceSheet());

const paris = new Candidate({
  name: 'Paris',
  city: 'Paris',
  countryCode: 'FR',
  type: 'city',
  location: new PelmarixLocation(48.8566, 2.3522),
  slug: 'paris',
});

/**
 * Kept apart from the client with its full type, so that tests can read and clear its calls.
 */
let search: ReturnType<typeof vi.fn<(text: string) => Promise<Candidate[]>>>;
let activities: ActivitiesViewModel;
let publicMatches: PublicMatchesViewModel;
let navigator: AppNavigator;

beforeEach(() => {
  // The box finds its view models in the registry, which is reset so that it gets the instances of
  // this test.
  Get.reset();
  Get.put(ColorController, new ColorController());
  search = vi.fn(() => Promise.resolve([paris]));
  const services = {
    search,
    getMatches: () => Promise.resolve(null),
    connection: new ConnectionSignal(null),
  } as unknown as PelmarixServices;
  activities = new ActivitiesViewModel(services, {} as UserPreferencesService);
  // Shares `activities` with the box, so the changes queued by the box run on the view model that
  // the tests spy on.
  publicMatches = new PublicMatchesViewModel(activities, services);
  // The first load of the search is not what these tests look at.
  vi.spyOn(activities, 'onInit').mockImplementation(() => undefined);
  Get.put(ActivitiesViewModel, activities);
  Get.put(PublicMatchesViewModel, publicMatches);
  navigator = new AppNavigator();
  void navigator.push({ name: 'REDIRECT_VIEW', kind: 'named', build: () => null });
});
afterEach(() => {
  cleanup();
  // The tests of the typing delay fake the timers. Real ones must be back before the next test,
  // whose `vi.waitFor` needs time to pass.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function drawBox() {
  render(
    <NavigatorContext.Provider value={navigator}>
      <ActivitiesSearchBox />
    </NavigatorContext.Provider>,
  );
}

/** Taps the place and draws the sheet it opened, as the navigator view does. */
function openPlaceSheet() {
  fireEvent.click(screen.getByTestId('search-box-place'));
  // The tap only puts an entry on the stack. Its `build()` gives the content, which is rendered
  // below as a separate tree.
  const entry = navigator.top as AppRouteEntry;
  const sheet = render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={entry}>{entry.build()}</RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  // Looked up in the sheet's own container, since the box stays in the document beside it.
  const field = within(sheet.container).getByRole('textbox', { name: 'City, club…' });
  return { entry, sheet: within(sheet.container), field };
}

function setQuery(changes: { zoneText?: string; enableAutoLocation?: boolean }) {
  // `copyWith` leaves the fields that are not named as they were. The query is replaced as a whole
  // inside a MobX action, and `act` flushes the redraw.
  act(() => runInAction(() => (activities.currentQuery = activities.currentQuery.copyWith(changes))));
}

describe('the place box', () => {
  // The place is shown only when auto-location is off and the text names one. An empty text, or
  // the raw key `activities.location.find`, counts as no place.
  it.each([
    [{ zoneText: 'Paris (Paris)', enableAutoLocation: false }, 'Paris (Paris)', 'false'],
    [{ zoneText: 'Paris (Paris)', enableAutoLocation: true }, 'Find a place', 'true'],
    [{ zoneText: 'activities.location.find', enableAutoLocation: false }, 'Find a place', 'false'],
    [{ zoneText: '', enableAutoLocation: false }, 'Find a place', 'false'],
  ])('with %j shows "%s", nearby pressed %s', (query, place, pressed) => {
    // Drawn before the query changes, so each row also proves that the box follows the view model.
    drawBox();
    setQuery(query);
    expect(screen.getByTestId('search-box-place')).toHaveTextContent(place);
    expect(screen.getByRole('button', { name: 'Nearby' })).toHaveAttribute('aria-pressed', pressed);
  });

  it('turns auto-location on through the public-match queue, again when it is on already', async () => {
    const submitted = vi.spyOn(activities, 'updateQuery').mockResolvedValue(undefined);
    // Only watched, not replaced: the real queue has to run its callback for `updateQuery` to be
    // called.
    const queued = vi.spyOn(publicMatches, 'fetchPage');
    drawBox();
    // Already on before the tap. The button must submit true again and not act as a switch that
    // would turn it off.
    setQuery({ enableAutoLocation: true });
    fireEvent.click(screen.getByRole('button', { name: 'Nearby' }));
    await vi.waitFor(() => expect(submitted).toHaveBeenCalledOnce());
    expect(submitted.mock.calls[0][0].enableAutoLocation).toBe(true);
    expect(queued.mock.calls[0][0]).toMatchObject({ newPageKey: 0, restartQuery: true });
  });

  it('opens the place sheet titled for its analytics name; its close button forgets the candidates', async () => {
    drawBox();
    const { entry, sheet, field } = openPlaceSheet();
    expect(entry.name).toBe('search_location_query');
    expect(sheet.getByText('Place')).toBeVisible();
    expect(field).toHaveFocus();
    // Calls the view model directly to have candidates at hand without going through the typing
    // delay.
    await act(() => activities.searchLocation('Paris'));
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    // Both are reset: with `hasSearched` left true, an empty list would read as a search without
    // results.
    expect([activities.candidates, activities.hasSearched]).toEqual([[], false]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['REDIRECT_VIEW']);
  });

  it('searches 500 ms after the last key from three characters; fewer clear the candidates', async () => {
    // Faked before the sheet is drawn, so that its delay runs on the clock the test moves.
    vi.useFakeTimers();
    drawBox();
    const { field } = openPlaceSheet();
    // Puts a candidate in the list first; otherwise the clearing checked below would prove
    // nothing.
    await act(() => activities.searchLocation('Madrid'));
    // Changes the text, then moves the clock by `wait`. With the default of 0 only the immediate
    // effect is seen.
    const type = (text: string, wait = 0) => {
      fireEvent.change(field, { target: { value: text } });
      act(() => vi.advanceTimersByTime(wait));
    };
    // Forgets the call made for Madrid, so the counts below concern typing alone.
    search.mockClear();
    type('Pa');
    expect([activities.candidates, activities.hasSearched]).toEqual([[], false]);
    type('Par', 499);
    // 998 ms have passed since `Par` was typed, yet nothing is searched: the new text restarted
    // the delay, which stands at 499 of 500.
    type('Pari', 499);
    expect(search).not.toHaveBeenCalled();
    // The search for `Pari` was 1 ms away. Going back to two characters cancels it, so even 600 ms
    // bring no call.
    type('Pa', 600);
    expect(search).not.toHaveBeenCalled();
    type('Par', 499);
    // 499 + 1 makes the full 500 ms. The async form also lets the promise of the search settle
    // inside `act`.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(search.mock.calls).toEqual([['Par']]);
  });

  it('searches nothing once the sheet is closed', () => {
    vi.useFakeTimers();
    drawBox();
    const { sheet, field } = openPlaceSheet();
    fireEvent.change(field, { target: { value: 'Paris' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    // Removes the trees by hand, as no navigator view is there to take the sheet off the screen
    // when its route goes.
    cleanup();
    // Twice the delay, so a search left pending would have run by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(search).not.toHaveBeenCalled();
  });

  it.each([
    ['a row', (sheet: ReturnType<typeof within>) => fireEvent.click(sheet.getByTestId('candidate-row'))],
    ['around me', (sheet: ReturnType<typeof within>) => fireEvent.click(sheet.getByText('Around me'))],
  ])('closes the sheet on %s, then runs the change through the public-match queue', async (_way, choose) => {
    // The two choices end in different methods, a row in `updateQueryLocation` and "around me" in
    // `updateQuery`. Both are replaced, so that one test body serves both.
    const located = vi.spyOn(activities, 'updateQueryLocation').mockResolvedValue(undefined);
    const submitted = vi.spyOn(activities, 'updateQuery').mockResolvedValue(undefined);
    drawBox();
    const { sheet } = openPlaceSheet();
    await act(() => activities.searchLocation('Paris'));
    choose(sheet);
    // Checked before any waiting: the sheet is gone first, and the change follows through the
    // queue.
    expect(navigator.stack.map((route) => route.name)).toEqual(['REDIRECT_VIEW']);
    // The sum must be 1, so the change arrives by one of the two methods and not by both.
    await vi.waitFor(() => expect(located.mock.calls.length + submitted.mock.calls.length).toBe(1));
    // `toBe` compares identity: the candidate passed on is the very object that the search
    // returned.
    if (located.mock.calls.length) expect(located.mock.calls[0][0]).toBe(paris);
    else expect(submitted.mock.calls[0][0].enableAutoLocation).toBe(true);
    // The sheet's choices keep the candidates; only its close button forgets them.
    expect(activities.candidates).toEqual([paris]);
  });
});

describe('the candidate rows', () => {
  // Icon and label are chosen separately. `club` and `sport_club` share an icon but not a label,
  // while `club` and `place` share a label but not an icon.
  it.each([
    ['club', 'club.svg', 'Lieu'],
    ['sport_club', 'club.svg', 'Club'],
    ['city', 'marker.svg', 'Ville'],
    ['place', 'marker.svg', 'Lieu'],
  ])('a candidate of type %s shows the %s icon and "%s"', (type, icon, label) => {
    // Takes the other fields from Paris. `type` and `name` come after the spread, so they replace
    // the copied values.
    const candidate = new Candidate({ ...paris, type, name: `A ${type}` });
    render(
      <FilterCandidateListView
        candidates={[candidate]}
        isSearching={false}
        hasSearched
        onSelected={vi.fn()}
      />,
    );
    const row = screen.getByTestId('candidate-row');
    // Name and label are expected with no space between them, because they are neighbouring
    // elements whose texts are joined.
    expect(row).toHaveTextContent(`A ${type}${label}`);
    expect(within(row).getByTestId('candidate-icon').dataset.src).toBe(`assets/pelmarix/widgets/${icon}`);
  });

  // The list is empty in all three cases, so the two flags alone decide. In the first both are
  // true, which shows that the spinner wins over "no results".
  it.each([
    ['while searching, a spinner', true, true, 'candidates-loading'],
    ['after an empty search, no results', false, true, 'EmptyListPlaceHolder'],
    ['before any search, nothing', false, false, null],
  ])('%s', (_case, isSearching, hasSearched, shown) => {
    const view = render(
      <FilterCandidateListView
        candidates={[]}
        isSearching={isSearching}
        hasSearched={hasSearched}
        onSelected={vi.fn()}
      />,
    );
    if (shown) expect(screen.getByTestId(shown)).toBeVisible();
    else expect(view.container).toBeEmptyDOMElement();
    // Checks the wording too, since the placeholder's test id alone does not tell which message it
    // carries.
    if (shown === 'EmptyListPlaceHolder') expect(screen.getByText('No results')).toBeVisible();
  });
});
