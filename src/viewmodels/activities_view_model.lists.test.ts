// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Get } from '../di/service_locator';
import { operationTestBed } from '../core/services/pelmarix_services/components/operation_test_bed';
import { ColorController } from '../core/services/color_controller';
import { ActivityType } from '../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../models/pelmarix/availability_query';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';
import { ResourceOption } from '../models/pelmarix/resource_option';
import { searchFixture } from '../test/search_fixture';
import type { ActivitiesViewModel } from './activities_view_model';

/**
 * Drives a search view model, built afresh by searchFixture in every test, through the changes
 * that alter its sport, filters and partners. A test seeds observable state directly inside
 * runInAction, calls one method, then compares the resulting state with the requests a spy saw.
 * The accent colour lives outside the view model, in the ColorController found through the service
 * locator, so sport checks read both places.
 */
const bed = operationTestBed();
/**
 * Expected in two fallbacks below: the accent after a failed sports request, and the colour lookup
 * when no sports are offered.
 */
const yellow = 0xfffdd10f;
const green = 0xff2cdf62;
const purple = 0xffaa46f6;
const pink = 0xffff6bf0;
// One centre within 100 m: squash and table tennis only.
const belleville = new PelmarixLocation(48.872, 2.385);
/**
 * Yields an empty list of sports, which is a valid answer; a null location is what produces the
 * failure case.
 */
const nowhere = new PelmarixLocation(0, 0);

/**
 * Puts the place and radius into the current query and hands back the fixture before any method
 * under test has run. The spread keeps the other query fields, and the default radius of 100
 * limits belleville to its one centre.
 */
async function at(location: PelmarixLocation | null, radius: number | null = 100) {
  const fixture = await searchFixture(bed);
  const { viewModel } = fixture;
  runInAction(
    () => (viewModel.currentQuery = new AvailabilityQuery({ ...viewModel.currentQuery, location, radius })),
  );
  return fixture;
}

/**
 * Looks the controller up on every call, so the value comes from the one registered at that
 * moment.
 */
function accent(): number {
  return Get.find(ColorController).value;
}

/**
 * Pairs the sport with the accent because they can differ: after an empty answer badminton stays
 * selected while the accent remains purple.
 */
function sportOf(viewModel: ActivitiesViewModel): [string, number] {
  return [viewModel.selectedActivityType.id, accent()];
}

// The rows fix an order of precedence: a sport handed back wins even if it is not offered, then a
// selected id found in the answer. With an id that is not offered, the current sport stays and its
// own colour becomes the accent. An empty answer changes neither, and a failure falls back to
// tennis and yellow.
describe('updateActivityTypesList', () => {
  it.each<
    [
      string,
      PelmarixLocation | null,
      { selectedId?: string; activityType?: ActivityType },
      string[],
      [string, number],
    ]
  >([
    [
      'a selected id that is offered',
      belleville,
      { selectedId: 'table-tennis' },
      ['squash', 'table-tennis'],
      ['table-tennis', pink],
    ],
    [
      'a selected id that is not offered',
      belleville,
      { selectedId: 'padel' },
      ['squash', 'table-tennis'],
      ['badminton', 0xff2ad4ee],
    ],
    [
      'a sport handed back',
      belleville,
      { activityType: new ActivityType('padel', 'Padel', green) },
      ['squash', 'table-tennis'],
      ['padel', green],
    ],
    [
      'both, where the sport handed back wins',
      belleville,
      { selectedId: 'squash', activityType: new ActivityType('padel', 'Padel', green) },
      ['squash', 'table-tennis'],
      ['padel', green],
    ],
    ['an empty answer', nowhere, { selectedId: 'squash' }, [], ['badminton', purple]],
    ['a failure', null, { selectedId: 'squash' }, [], ['tennis', yellow]],
  ])('%s', async (_name, location, options, offered, expected) => {
    const { viewModel } = await at(location);
    // Badminton is not among the sports offered here, so finding it afterwards proves that the
    // earlier selection was kept.
    runInAction(
      () => (viewModel.selectedActivityType = new ActivityType('badminton', 'Badminton', 0xff2ad4ee)),
    );
    // Purple differs from badminton's own colour, which shows whether the accent was set again:
    // the row with padel not offered ends at 0xff2ad4ee, the empty answer at purple.
    Get.find(ColorController).updateCurrentTheme(purple);
    await viewModel.updateActivityTypesList(options);
    expect(viewModel.activityTypes.map((sport) => sport.id)).toEqual(offered);
    expect(sportOf(viewModel)).toEqual(expected);
  });
});

// A sport that is not offered takes the colour of the first one in the list: tennis looked up in
// padel, squash gives padel's green.
describe('getColorFromActivityList', () => {
  it.each([
    ['no sports offered', [], 'padel', yellow],
    [
      'an offered sport',
      [new ActivityType('tennis', 'T', yellow), new ActivityType('padel', 'P', green)],
      'padel',
      green,
    ],
    [
      'a sport not offered',
      [new ActivityType('padel', 'P', green), new ActivityType('squash', 'S', purple)],
      'tennis',
      green,
    ],
  ])('%s', async (_name, sports, id, expected) => {
    const { viewModel } = await searchFixture(bed);
    runInAction(() => (viewModel.activityTypes = sports));
    expect(viewModel.getColorFromActivityList(id)).toBe(expected);
  });
});

describe('the filters and the sport submit their search', () => {
  /** Runs a change and gives the query its page request sent. */
  async function sent(change: (viewModel: ActivitiesViewModel) => Promise<void>) {
    const { viewModel, services } = await searchFixture(bed);
    // Done before the spy is set, so the first page is not counted as the change's request.
    await viewModel.instanciatePageController();
    runInAction(() => {
      // The option is seeded in the query and, below, in the selected set, since a change has to
      // keep the two in step.
      viewModel.currentQuery = viewModel.currentQuery.copyWith({
        characteristics: ['indoor'],
        radius: 20000,
      });
      viewModel.selectedCharacteristics.add('indoor');
    });
    const page = vi.spyOn(services, 'getAllAvailibilities');
    await change(viewModel);
    // One change must lead to exactly one page request; a second would mean the same change
    // searched twice.
    expect(page).toHaveBeenCalledOnce();
    return { params: page.mock.calls[0][0].toJson(), viewModel };
  }

  // A distance of 0 has to reach the request as '0' instead of being dropped as a falsy value. The
  // flag given to updateFilteredElements tells whether the option was selected before the toggle:
  // false adds it, true removes it, and removing an absent one leaves the set as it was.
  it.each<
    [string, (viewModel: ActivitiesViewModel) => Promise<void>, Record<string, string | undefined>, string[]]
  >([
    ['clearFilters', (vm) => vm.clearFilters(), { radius: '100000', characteristics: undefined }, []],
    [
      'updateFilterDistance(0)',
      (vm) => vm.updateFilterDistance(0),
      { radius: '0', characteristics: 'indoor' },
      ['indoor'],
    ],
    [
      'a toggle on',
      (vm) => vm.updateFilteredElements(new ResourceOption({ id: 'outdoor' }), false),
      { characteristics: 'indoor,outdoor' },
      ['indoor', 'outdoor'],
    ],
    [
      'a toggle off of an option that is not selected',
      (vm) => vm.updateFilteredElements(new ResourceOption({ id: 'outdoor' }), true),
      { characteristics: 'indoor' },
      ['indoor'],
    ],
  ])('%s', async (_name, change, expected, selected) => {
    const { params, viewModel } = await sent(change);
    // Compares just the parameters a row names; an expected undefined means the parameter must be
    // absent.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, params[key]]))).toEqual(expected);
    expect([...viewModel.selectedCharacteristics]).toEqual(selected);
  });

  it('a sport choice runs the search for it, keeps the options and then reloads its filter groups', async () => {
    const { params, viewModel } = await sent((vm) =>
      vm.onActivityTypeSelected(new ActivityType('padel', 'Padel', green)),
    );
    expect([params.activity, params.characteristics, accent()]).toEqual(['padel', 'indoor', green]);
    // The filter groups may arrive after the awaited change has ended, hence the wait.
    await vi.waitFor(() => expect(viewModel.serviceFilters.length).toBeGreaterThan(0));
    expect(viewModel.selectedActivityType.id).toBe('padel');
  });

  it('an unknown sport has no filter groups', async () => {
    const { viewModel } = await searchFixture(bed);
    runInAction(() => (viewModel.selectedActivityType = new ActivityType('curling', 'Curling')));
    await viewModel.refreshListOfFilters();
    expect(viewModel.serviceFilters).toEqual([]);
  });

  it('updateAllSelectedElements replaces the options and searches nothing', async () => {
    const { viewModel, services } = await searchFixture(bed);
    const page = vi.spyOn(services, 'getAllAvailibilities');
    runInAction(() => viewModel.selectedCharacteristics.add('indoor'));
    // The seeded indoor must be gone afterwards, which tells a replacement from a merge.
    await viewModel.updateAllSelectedElements(['outdoor', 'clay']);
    expect([[...viewModel.selectedCharacteristics], page.mock.calls.length]).toEqual([
      ['outdoor', 'clay'],
      0,
    ]);
  });
});

describe('fetchPartners', () => {
  it.each([
    ['signed out: nothing is asked and the partners stay', null, 0],
    ['signed in: the partners of the query’s sport and place', 'user-seed-1', 1],
  ])('%s', async (_name, uid, requests) => {
    const { viewModel, services } = await searchFixture(bed, { uid });
    const kept = viewModel.partners;
    const partners = vi.spyOn(services, 'getMyPartners');
    await viewModel.fetchPartners();
    expect(partners.mock.calls).toEqual(
      requests ? [['tennis', viewModel.currentQuery.location!.toString()]] : [],
    );
    // Compares identity, so that even assigning a fresh list with equal content would fail when
    // signed out.
    if (!requests) expect(viewModel.partners).toBe(kept);
    else expect(viewModel.partners.length).toBeGreaterThan(0);
  });
});
