// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { operationTestBed } from '../test/operation_test_bed';
import { searchFixture } from '../test/search_fixture';
import { PlatformPorts } from '../core/services/platform_ports';
import { LocalDeviceLocation } from '../core/services/location/local_device_location';
import type { LocationPermission } from '../core/services/location/device_location_port';
import type { ToastValues } from '../core/services/toast_notification_service';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { Candidate } from '../models/pelmarix/candidate';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';
import { globalNavigatorKey } from '../navigation/global_navigator_key';

/**
 * Follows the search's place as it changes: through the device's position, through the place
 * search and through a chosen candidate. A fake device location, installed as a platform port
 * after the fixture is built, scripts permissions and records its calls, while spies on the
 * services show which requests follow. Several tests hold an answer back to check that a late one
 * does not overwrite newer state. The fixture's centre ids start with their city, which shows
 * where a search really ran.
 */
const bed = operationTestBed();
const device = { latitude: 51.5072, longitude: -0.1276 };

/**
 * One path through autoLocate: the optional fields script the answers met on the way, and calls
 * lists what the device port must receive, in order.
 */
interface LocateCase {
  name: string;
  permission: LocationPermission;
  /**
   * The answer to the app's own prompt, which comes before the system request; left out, it counts
   * as false.
   */
  prompt?: boolean;
  afterRequest?: LocationPermission;
  /**
   * How the settings toast ends. A row without it expects no toast at all.
   */
  toast?: 'tapped' | 'missed';
  /**
   * The permission found on the second check, after the settings were opened; left out, the
   * refusal stands.
   */
  afterSettings?: LocationPermission;
  located: boolean;
  calls: string[];
}

/**
 * Only a plain denial leads to the prompt, and only a lasting one to the toast and the settings.
 * After the settings the permission is checked again before a position is asked for, hence check,
 * settings, check, position. An unknown answer ends after the first check with neither prompt nor
 * toast.
 */
const cases: LocateCase[] = [
  { name: 'always', permission: 'always', located: true, calls: ['check', 'position'] },
  { name: 'while in use', permission: 'whileInUse', located: true, calls: ['check', 'position'] },
  {
    name: 'denied, prompt accepted, request granted',
    permission: 'denied',
    prompt: true,
    afterRequest: 'whileInUse',
    located: true,
    calls: ['check', 'request', 'position'],
  },
  {
    name: 'denied, prompt accepted, request refused',
    permission: 'denied',
    prompt: true,
    afterRequest: 'denied',
    located: false,
    calls: ['check', 'request'],
  },
  { name: 'denied, prompt closed', permission: 'denied', prompt: false, located: false, calls: ['check'] },
  {
    name: 'denied for ever, toast tapped, allowed in the settings',
    permission: 'deniedForever',
    toast: 'tapped',
    afterSettings: 'always',
    located: true,
    calls: ['check', 'settings', 'check', 'position'],
  },
  {
    name: 'denied for ever, toast tapped, still refused',
    permission: 'deniedForever',
    toast: 'tapped',
    located: false,
    calls: ['check', 'settings', 'check'],
  },
  {
    name: 'denied for ever, toast untapped or replaced',
    permission: 'deniedForever',
    toast: 'missed',
    located: false,
    calls: ['check'],
  },
  { name: 'an unknown answer', permission: 'unableToDetermine', located: false, calls: ['check'] },
];

describe('autoLocate', () => {
  it.each(cases)('$name: ends, located $located', async (test) => {
    const { viewModel, services } = await searchFixture(bed);
    const location = new LocalDeviceLocation(test.permission, device);
    location.afterRequest = test.afterRequest ?? null;
    location.afterSettings = test.afterSettings ?? null;
    PlatformPorts.install({ location });
    // Lets the row decide the answer without a prompt having to be drawn.
    const prompt = vi.spyOn(viewModel, 'askPermissionUI').mockResolvedValue(test.prompt ?? false);
    const toasts: ToastValues[] = [];
    // Runs the toast's callback at once, inside the call that shows it, so the outcome does not
    // hang on how long a toast stays up.
    bed.toasts.mockImplementation((values) => {
      toasts.push(values);
      if (test.toast === 'tapped') values.onTap?.();
      if (test.toast === 'missed') values.onMissed?.();
    });
    const sports = vi.spyOn(services, 'getActivityTypes');
    // A place away from the device, so that a moved search can be told from an unchanged one.
    const madrid = new PelmarixLocation(40.4168, -3.7038);
    runInAction(
      () =>
        (viewModel.currentQuery = viewModel.currentQuery.copyWith({
          location: madrid,
          zoneText: 'Madrid',
          enableAutoLocation: true,
        })),
    );
    // The stored preference starts on, like the query's flag, so a refusal has to switch off both.
    await viewModel.preferences.setAutoLocationEnabled(true);

    await viewModel.autoLocate();

    // The exact list also proves that no position is asked for without permission.
    expect(location.calls).toEqual(test.calls);
    expect(prompt).toHaveBeenCalledTimes(test.permission === 'denied' ? 1 : 0);
    const query = viewModel.currentQuery;
    if (test.located) {
      expect(query.location).toEqual(new PelmarixLocation(device.latitude, device.longitude));
      // The sports are asked for once, at the new position, with the place written as
      // latitude,longitude.
      expect(sports.mock.calls.map(([at]) => at)).toEqual(['51.5072,-0.1276']);
      expect(viewModel.activityTypes.length).toBeGreaterThan(0);
      expect(bed.lines).toContain('📍 Position obtenue: lat=51.5072, long=-0.1276');
    } else {
      // Refused: the place and its label stay, and the search stops following the device.
      expect(sports).not.toHaveBeenCalled();
    }
    // The new place was checked above, so for a located row this adds that the old label Madrid is
    // emptied; a refused row must keep both.
    expect([query.location, query.zoneText]).toEqual(
      test.located ? [query.location, ''] : [madrid, 'Madrid'],
    );
    expect([query.enableAutoLocation, viewModel.preferences.isAutoLocationEnabled()]).toEqual([
      test.located,
      test.located,
    ]);
    // One toast at most, even when the permission is still refused after a visit to the settings.
    expect(toasts.map(({ message, status, duration }) => [message, status, duration])).toEqual(
      test.toast
        ? [
            [
              'Location is turned off for Pelmarix. Tap here once you have allowed it in the settings.',
              SendNotificationType.error,
              8000,
            ],
          ]
        : [],
    );
  });

  it('asks nothing and answers no while no screen is shown', async () => {
    const { viewModel } = await searchFixture(bed);
    // With no navigator attached there is nothing to show the prompt on, and the answer must count
    // as a refusal instead of leaving the caller waiting.
    globalNavigatorKey.attach(null);
    await expect(viewModel.askPermissionUI()).resolves.toBe(false);
  });

  it('throws a failed position fix as "Error in location", the place unchanged', async () => {
    const { viewModel } = await searchFixture(bed);
    const location = new LocalDeviceLocation('always');
    location.positionFailure = new Error('timeout');
    PlatformPorts.install({ location });
    const before = viewModel.currentQuery;
    // The original error is appended as text, which is why its own "Error:" prefix appears inside
    // the message.
    await expect(viewModel.autoLocate()).rejects.toThrow('Error in location Error: timeout');
    expect(viewModel.currentQuery).toBe(before);
  });

  // A position can take a while, and the user may move the map meanwhile. The test holds the fix
  // back, replaces the query, then releases the fix: the newer query has to survive as the very
  // same object.
  it('leaves a query that became current during the fix at its own place', async () => {
    const { viewModel } = await searchFixture(bed);
    const location = new LocalDeviceLocation('always', device);
    let fix!: () => void;
    vi.spyOn(location, 'currentPosition').mockImplementation(
      () => new Promise((resolve) => (fix = () => resolve(device))),
    );
    PlatformPorts.install({ location });
    const located = viewModel.autoLocate();
    // The permission check comes before the position request, so the resolver is not there yet
    // when autoLocate returns its promise.
    await vi.waitFor(() => expect(fix).toBeDefined());
    const panned = viewModel.currentQuery.copyWith({ location: new PelmarixLocation(40.4, -3.7) });
    runInAction(() => (viewModel.currentQuery = panned));
    fix();
    await located;
    expect(viewModel.currentQuery).toBe(panned);
  });

  it('runs the search at the device position when the query follows the device', async () => {
    const { viewModel, services } = await searchFixture(bed);
    PlatformPorts.install({ location: new LocalDeviceLocation('whileInUse', device) });
    // Creates the paging controller and loads its first page before the spy, leaving only the
    // request of updateQuery to count.
    await viewModel.instanciatePageController();
    const pages = vi.spyOn(services, 'getAllAvailibilities');
    await viewModel.updateQuery(viewModel.currentQuery.copyWith({ enableAutoLocation: true }));
    // A single entry means the position was found first, with no search at the old place before
    // it.
    expect(pages.mock.calls.map(([query]) => query.location?.toString())).toEqual(['51.5072,-0.1276']);
    expect(viewModel.pagingController?.items[0].centerId).toMatch(/^london-/);
  });
});

describe('the place search', () => {
  it('keeps the candidates of the answer in order, without staff', async () => {
    const { viewModel } = await searchFixture(bed);
    await viewModel.searchLocation('Bastille');
    expect(viewModel.candidates.map((candidate) => [candidate.type, candidate.name])).toEqual([
      ['sport_club', 'Les Raquettes de la Bastille'],
    ]);
    expect([viewModel.hasSearched, viewModel.isSearchingLocation]).toEqual([true, false]);
  });

  // Answers are released in the reverse order of the requests: Getafe, asked last, fills the list,
  // and Croydon's late answer is dropped. A reset while London is pending must discard that answer
  // too.
  it('fills the list from the latest search only, and from none after a reset', async () => {
    const { viewModel, services } = await searchFixture(bed);
    const answers: Record<string, () => void> = {};
    // Keeps the real search before the spy takes its place; calling services.search inside the
    // mock would reach the mock again.
    const search = services.search.bind(services);
    // Stores a release function under the searched text; the real search starts when the test
    // calls it.
    vi.spyOn(services, 'search').mockImplementation(
      (text) => new Promise((resolve) => (answers[text] = () => void search(text).then(resolve))),
    );
    const first = viewModel.searchLocation('Croydon');
    const latest = viewModel.searchLocation('Getafe');
    answers.Getafe();
    await latest;
    answers.Croydon();
    await first;
    expect(viewModel.candidates.map((candidate) => candidate.name)).toEqual(['Getafe']);
    const london = viewModel.searchLocation('London');
    // Checked while the answer is held back, so the reset is known to interrupt a running search.
    expect(viewModel.isSearchingLocation).toBe(true);
    await viewModel.resetCandidateSearch();
    answers.London();
    await london;
    expect([viewModel.candidates, viewModel.hasSearched, viewModel.isSearchingLocation]).toEqual([
      [],
      false,
      false,
    ]);
  });

  it('shows the fixed toast on a failure outside the client and keeps the candidates', async () => {
    const { viewModel, services } = await searchFixture(bed);
    await viewModel.searchLocation('Madrid');
    const kept = viewModel.candidates;
    vi.spyOn(services, 'search').mockRejectedValue(new Error('broken'));
    await viewModel.searchLocation('Madr');
    // A failure must still end the searching state, or the screen would go on showing a search in
    // progress.
    expect([viewModel.candidates, viewModel.isSearchingLocation]).toEqual([kept, false]);
    expect(bed.toastTexts).toEqual(['Erreur lors de la récupération des lieux']);
  });

  // The label is the city with the name in brackets, or the name alone when the city is null or
  // empty.
  it.each([
    { city: 'Paris', name: 'Les Raquettes de la Bastille', label: 'Paris (Les Raquettes de la Bastille)' },
    { city: null, name: 'Madrid', label: 'Madrid' },
    { city: '', name: 'Madrid', label: 'Madrid' },
  ])('searches around a candidate of city $city, labelled "$label"', async ({ city, name, label }) => {
    const { viewModel, services } = await searchFixture(bed);
    await viewModel.instanciatePageController();
    const where = new PelmarixLocation(40.4168, -3.7038);
    const sports = vi.spyOn(services, 'getActivityTypes');
    // Following the device is switched on first, because choosing a place has to switch it off;
    // otherwise the device's position could replace the choice.
    runInAction(
      () => (viewModel.currentQuery = viewModel.currentQuery.copyWith({ enableAutoLocation: true })),
    );
    await viewModel.updateQueryLocation(
      new Candidate({ name, city, countryCode: 'ES', type: 'city', location: where, slug: 'x' }),
    );
    const query = viewModel.currentQuery;
    expect([query.zoneText, query.enableAutoLocation, query.location]).toEqual([label, false, where]);
    // Takes the last call, as creating the page controller may have asked for sports already.
    expect(sports.mock.calls.at(-1)?.[0]).toBe('40.4168,-3.7038');
    // Holds for the row labelled Paris too: the search uses the candidate's coordinates, which are
    // Madrid's in every row, and not its text.
    expect(viewModel.pagingController?.items[0].centerId).toMatch(/^madrid-/);
  });

  it('clears the place label with the next query', async () => {
    const { viewModel } = await searchFixture(bed);
    runInAction(() => (viewModel.currentQuery = viewModel.currentQuery.copyWith({ zoneText: 'Paris' })));
    const before = viewModel.currentQuery;
    viewModel.cleanZoneText();
    expect([viewModel.currentQuery.zoneText, viewModel.currentQuery.location]).toEqual(['', before.location]);
  });
});
