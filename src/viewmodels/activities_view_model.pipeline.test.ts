// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { operationTestBed } from '../core/services/pelmarix_services/components/operation_test_bed';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { AvailabilityQuery } from '../models/pelmarix/availability_query';
import { searchFixture, until } from '../test/search_fixture';
import type { ActivitiesViewModel } from './activities_view_model';

/**
 * Drives the view model's search pipeline against a search fixture and checks what reaches the
 * list, the buffer, the map pins and the busy flags. The first group submits queries through
 * updateQuery and watches the buffer loop, moving its 100 ms pause by hand where timing matters.
 * The second group mostly puts a query in force directly and calls fetchPage, which leaves the
 * buffer out of it. Failures are injected by making autoLocate reject, which happens before a page
 * is requested.
 */
const bed = operationTestBed();

afterEach(() => {
  vi.useRealTimers();
});

/** The sport of every page request, in order. */
function pageRequests(services: PelmarixServices): { sports: string[]; offsets: number[] } {
  const sports: string[] = [];
  const offsets: number[] = [];
  // Binding happens before the spy is installed, so send keeps the real method. Looking it up
  // inside the mock would call the mock again without end.
  const send = services.getAllAvailibilities.bind(services);
  vi.spyOn(services, 'getAllAvailibilities').mockImplementation((query) => {
    sports.push(query.activityId);
    offsets.push(query.after ?? -1);
    return send(query);
  });
  return { sports, offsets };
}

function sport(viewModel: ActivitiesViewModel, activityId: string, changes = {}): AvailabilityQuery {
  return viewModel.currentQuery.copyWith({ activityId, ...changes });
}

function settled<T>(promise: Promise<T>): { readonly done: boolean } {
  const state = { done: false };
  // Both outcomes are handled, so a rejection also counts as done and does not surface as
  // unhandled here.
  void promise.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
}

describe('the query buffer', () => {
  it('runs only the newest of three queries submitted during a run, 100 ms after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, services } = await searchFixture(bed);
    const runs = pageRequests(services);
    // Not awaited: the loop takes tennis out of the buffer and sets isFetching before its first
    // await, so the next three queries find a run in progress.
    const first = viewModel.updateQuery(sport(viewModel, 'tennis'));
    const firstState = settled(first);
    // These calls resolve although nothing ran for them: isProcessingBuffer is already set, so
    // each one only adds its query and returns.
    await Promise.all(
      ['padel', 'squash', 'badminton'].map((id) => viewModel.updateQuery(sport(viewModel, id))),
    );
    expect(viewModel.queryBuffer.map((query) => query.activityId)).toEqual(['padel', 'squash', 'badminton']);
    await until(() => !viewModel.isFetching, 'the first run');
    // The pause starts after the first run, so 99 ms leave the loop asleep and one more lets it
    // take the last buffered query and drop padel and squash.
    await vi.advanceTimersByTimeAsync(99);
    expect(runs.sports).toEqual(['tennis']);
    await vi.advanceTimersByTimeAsync(1);
    expect([runs.sports, viewModel.queryBuffer, viewModel.currentQuery.activityId]).toEqual([
      ['tennis', 'badminton'],
      [],
      'badminton',
    ]);
    await until(() => !viewModel.isFetching, 'the second run');
    // The first call started the loop, so its promise also covers the second run and the pause
    // after it.
    expect(firstState.done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect([runs.sports, viewModel.isProcessingBuffer]).toEqual([['tennis', 'badminton'], false]);
  });

  it('makes a map-mode query current at once, never buffered, and fetches only pins', async () => {
    const { viewModel, services } = await searchFixture(bed);
    const runs = pageRequests(services);
    await viewModel.toggleMapView();
    const query = sport(viewModel, 'padel');
    const done = viewModel.updateQuery(query);
    // Checked before awaiting, because map mode assigns the query synchronously and only the pins
    // come later.
    expect([viewModel.currentQuery, viewModel.queryBuffer]).toEqual([query, []]);
    await done;
    const pins = viewModel.mapCenters.map((pin) => pin.id);
    expect(pins.length).toBeGreaterThan(0);
    await viewModel.updateQuery(query);
    expect(viewModel.mapCenters.map((pin) => pin.id)).toEqual(pins);
    expect(runs.sports).toEqual([]);
  });

  it('stops its loop in map mode and keeps what waits until the next list-mode query, which alone runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, services } = await searchFixture(bed);
    const runs = pageRequests(services);
    const first = viewModel.updateQuery(sport(viewModel, 'tennis'));
    const firstState = settled(first);
    await viewModel.updateQuery(sport(viewModel, 'padel'));
    // showMap changes at once, but the loop reads it only after its pause. It then breaks off
    // before taking padel, which stays in the buffer.
    const toMap = viewModel.toggleMapView();
    await until(() => !viewModel.isFetching, 'the first run');
    await vi.advanceTimersByTimeAsync(100);
    await first;
    await toMap;
    expect([
      runs.sports,
      viewModel.queryBuffer.map((q) => q.activityId),
      viewModel.isProcessingBuffer,
    ]).toEqual([['tennis'], ['padel'], false]);
    // Leaving the map submits the current tennis query behind the waiting padel. The loop takes
    // tennis as the newest and empties the buffer in the same synchronous step, hence a second
    // tennis request and none for padel.
    const back = viewModel.toggleMapView();
    expect(viewModel.queryBuffer).toEqual([]);
    await until(() => !viewModel.isFetching, 'the list run');
    await vi.advanceTimersByTimeAsync(100);
    await back;
    expect(firstState.done).toBe(true);
    expect(runs.sports).toEqual(['tennis', 'tennis']);
  });

  it('passes a first-page failure to the caller with both busy flags cleared', async () => {
    const { viewModel } = await searchFixture(bed);
    // Creates the list controller; without it the failure would have no list to be shown in.
    await viewModel.instanciatePageController();
    const located = vi
      .spyOn(viewModel, 'autoLocate')
      .mockRejectedValue(new Error('Error in location timeout'));
    // With automatic location on, autoLocate runs before the page request. Its error is put in the
    // list, rethrown, and passes through the two finally blocks that clear isFetching and
    // isProcessingBuffer.
    await expect(
      viewModel.updateQuery(sport(viewModel, 'padel', { enableAutoLocation: true })),
    ).rejects.toThrow('Error in location timeout');
    expect(located).toHaveBeenCalledOnce();
    expect([viewModel.isFetching, viewModel.isProcessingBuffer]).toEqual([false, false]);
    expect(String(viewModel.pagingController?.error)).toBe('Error: Error in location timeout');
    expect(viewModel.pagingController?.items).toEqual([]);
    expect(bed.tagged('ACTIVITIES_FETCH_PAGE_INTERNAL').at(-1)).toContain(
      'Erreur lors du chargement: Error: Error in location timeout',
    );
  });
});

describe('result pages', () => {
  /** The list on the overlapping search, its first page loaded as at start. */
  async function overlapping() {
    const fixture = await searchFixture(bed);
    const { viewModel } = fixture;
    await viewModel.instanciatePageController();
    runInAction(() => (viewModel.currentQuery = sport(viewModel, 'fixture-paging-overlap')));
    // Installed after the start's own first page, so the recorded offsets begin with the restart's
    // 0.
    const runs = pageRequests(fixture.services);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    const list = viewModel.pagingController!;
    const ids = () => list.items.map((item) => item.centerId);
    return { ...fixture, runs, list, ids };
  }

  it('pages through overlapping answers, listing each centre once and no more than the total', async () => {
    const { viewModel, runs, list, ids } = await overlapping();
    // Each row holds a name, the step, then the expected number of centres, next page key and
    // last-page flag. The steps build on each other: 5 centres, then 4 new ones make 9, and the
    // last page ends at 12. The key grows by the page size of 10 and becomes null after the last
    // page.
    const steps: [string, () => Promise<void>, number, number | null, boolean][] = [
      ['refused while a search runs', () => busy(viewModel, () => viewModel.fetchPage()), 5, 10, false],
      ['the next page, its repeated centre added once', () => viewModel.fetchPage(), 9, 20, false],
      ['the last page, cut to totalItems', () => viewModel.fetchPage(), 12, null, true],
      ['nothing after the last page', () => viewModel.fetchPage(), 12, null, true],
      [
        'a restart while fetching',
        () => busy(viewModel, () => viewModel.fetchPage({ newPageKey: 0, restartQuery: true })),
        5,
        10,
        false,
      ],
    ];
    const seen: [string, number, number | null, boolean][] = [];
    for (const [name, step] of steps) {
      await step();
      seen.push([name, ids().length, list.nextPageKey, viewModel.isLastPage]);
      expect(new Set(ids()).size).toBe(ids().length);
    }
    expect(seen).toEqual(steps.map(([name, , count, key, last]) => [name, count, key, last]));
    // The refused call and the one after the last page send nothing, so the first load and five
    // steps give four requests.
    expect(runs.offsets).toEqual([0, 10, 20, 0]);
    expect(
      bed.tagged('ACTIVITIES_FETCH_PAGE').filter((line) => line.includes('Requête déjà en cours, ignorée')),
    ).toHaveLength(1);
    expect(viewModel.isFetching).toBe(false);
    expect(ids().every((id) => viewModel.slotsByCenter.has(id) && viewModel.centersById.has(id))).toBe(true);
  });

  it('keeps the listed centres when a later page fails or answers nothing', async () => {
    const { viewModel, list, ids } = await overlapping();
    const listed = ids();
    // This query's answer is null rather than an exception: fetchPage clears isFetching and leaves
    // the items, the key 10 and the null error untouched.
    runInAction(() => (viewModel.currentQuery = sport(viewModel, 'fixture-503')));
    await viewModel.fetchPage();
    expect([ids(), list.nextPageKey, list.error, viewModel.isLastPage, viewModel.isFetching]).toEqual([
      listed,
      10,
      null,
      false,
      false,
    ]);
    runInAction(
      () =>
        (viewModel.currentQuery = sport(viewModel, 'fixture-paging-overlap', { enableAutoLocation: true })),
    );
    // A thrown failure, by contrast, is stored in the list's error. fetchPage does not pass it on,
    // so the await below resolves.
    vi.spyOn(viewModel, 'autoLocate').mockRejectedValue(new Error('Error in location denied'));
    await viewModel.fetchPage();
    expect([ids(), list.nextPageKey, String(list.error), viewModel.isFetching]).toEqual([
      listed,
      10,
      'Error: Error in location denied',
      false,
    ]);
  });

  it('shows a first page that answers nothing as an empty list without an error', async () => {
    const { viewModel, services } = await searchFixture(bed);
    await viewModel.instanciatePageController();
    const runs = pageRequests(services);
    await viewModel.updateQuery(sport(viewModel, 'fixture-200-empty'));
    const list = viewModel.pagingController!;
    expect([runs.sports, list.items, list.error, viewModel.isFetching]).toEqual([
      ['fixture-200-empty'],
      [],
      null,
      false,
    ]);
  });
});

/** Runs the step while a search is marked as running, then clears the mark. */
async function busy(viewModel: ActivitiesViewModel, step: () => Promise<void>): Promise<void> {
  runInAction(() => (viewModel.isFetching = true));
  await step();
  // The step must leave the mark alone: a refused call returns before touching it, and a
  // successful restart neither sets nor clears it.
  expect(viewModel.isFetching).toBe(true);
  runInAction(() => (viewModel.isFetching = false));
}
