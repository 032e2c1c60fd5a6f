// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { operationTestBed } from '../test/operation_test_bed';
import { searchFixture, until } from '../test/search_fixture';
import { PublicMatchesViewModel } from './public_matches_view_model';

const bed = operationTestBed();

// Most tests here fake the timeouts and leave them so; the one about a running search needs real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds the controller without its list; a test that needs one calls `instanciatePageController`
 * itself. `events` mixes requests with the entries the tests add, so one array shows their order.
 */
async function publicMatches() {
  const { viewModel: search, services } = await searchFixture(bed);
  const viewModel = new PublicMatchesViewModel(search, services);
  const events: string[] = [];
  // Taken before the spy is set: looked up inside the mock, `getMatches` would be the mock itself
  // and call itself without end.
  const send = services.getMatches.bind(services);
  vi.spyOn(services, 'getMatches').mockImplementation((query) => {
    events.push(`request ${query.activityId} after ${query.after}`);
    return send(query);
  });
  return { viewModel, search, events };
}

describe('the public-match request queue', () => {
  it('sends one request for three queued during a pass, after all three callbacks ran in order', async () => {
    // Timeouts alone are faked, so a test steps through the 100 ms pause after each pass by hand,
    // while `setImmediate` and the backend's input and output run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, search, events } = await publicMatches();
    // Not awaited, because the promise lasts until the queue is empty. The call has already taken
    // its own entry out of the buffer when it returns here, so the buffer holds just what follows.
    const first = viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    // Each change of the search takes a turn of real input and output, so an unawaited one would end late.
    const change = (sport: string) => async () => {
      await new Promise((resolve) => setImmediate(resolve));
      runInAction(() => (search.currentQuery = search.currentQuery.copyWith({ activityId: sport })));
      events.push(`search ${sport}`);
    };
    await Promise.all(
      ['padel', 'squash', 'badminton'].map((sport) =>
        viewModel.fetchPage({ newPageKey: 0, restartQuery: true, callback: change(sport) }),
      ),
    );
    // Even if the first request has been answered by now, the pass is held in its faked pause, so
    // the three entries cannot have been taken yet.
    expect(viewModel.fetchPageBuffer).toHaveLength(3);
    await until(() => !viewModel.isFetching, 'the first request');
    // Ends the first pass's pause; the loop then takes all three entries at once.
    await vi.advanceTimersByTimeAsync(100);
    await until(() => events.length === 5 && !viewModel.isFetching, 'the second pass');
    // The second pass pauses too. Without this step the loop would not end and `first` would not
    // resolve.
    await vi.advanceTimersByTimeAsync(100);
    await first;
    // The padel and squash callbacks run as dropped ones, the badminton one as part of the
    // request, which therefore carries the last sport.
    expect(events).toEqual([
      'request tennis after 0',
      'search padel',
      'search squash',
      'search badminton',
      'request badminton after 0',
    ]);
    expect([viewModel.matchQuery.activityId, viewModel.isProcessingBuffer]).toEqual(['badminton', false]);
    expect(viewModel.publicMatches.totalItems).toBeGreaterThanOrEqual(0);
  });

  it('asks for the day just chosen while the search still sends its own request', async () => {
    const { viewModel, search } = await publicMatches();
    const asked = vi.mocked(viewModel.services.getMatches);
    const today = search.currentQuery.dateFrom;
    // `setDate` rolls over the end of a month, so an offset of 2 from the 31st is a valid day.
    const day = (offset: number) => {
      const date = new Date(today);
      date.setDate(date.getDate() + offset);
      return date;
    };
    // Left running on purpose: the tab has to ask while this search is still under way.
    const searching = search.updateQuery(search.currentQuery.copyWith({ activityId: 'padel' }));
    expect(search.isProcessingBuffer).toBe(true);
    // As the strip asks: the search moves to the day first, its request waits behind the running one.
    await viewModel.fetchPage({
      newPageKey: 0,
      restartQuery: true,
      // Building on `newestQuery` keeps padel, which was set by the search still running, and
      // changes just the days.
      callback: () => search.updateQuery(search.newestQuery.copyWith({ dateFrom: day(2), dateTo: day(3) })),
    });
    const query = asked.mock.calls.at(-1)![0];
    expect([query.activityId, query.dateFrom, query.dateTo]).toEqual(['padel', day(2), day(3)]);
    await searching;
    await until(() => !search.isProcessingBuffer, 'the search');
    // The padel search has ended by now, and it must not have put its older day back.
    expect(search.currentQuery.dateFrom).toEqual(day(2));
  });

  it('restarts the list when a new day and a next page share a pass, so two days never mix', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, search, events } = await publicMatches();
    // The list has to exist, since the test looks at the matches it holds.
    await viewModel.instanciatePageController();
    const first = viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    await viewModel.fetchPage({
      newPageKey: 0,
      restartQuery: true,
      callback: () => {
        runInAction(() => (search.currentQuery = search.currentQuery.copyWith({ activityId: 'padel' })));
        events.push('search padel');
      },
    });
    // This is the latest entry of the pass and asks for no restart. The dropped one before it
    // does, so the pass restarts from key 0; the next key of the tennis list would otherwise go
    // out with the padel search.
    await viewModel.fetchPage();
    await until(() => !viewModel.isFetching, 'the first request');
    await vi.advanceTimersByTimeAsync(100);
    await until(() => events.length === 3 && !viewModel.isFetching, 'the second pass');
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(events).toEqual(['request tennis after 0', 'search padel', 'request padel after 0']);
    const listed = viewModel.pagingController!.items;
    // Needed before the next check, as `every` is true for an empty list.
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.every((match) => match.activity === 'padel')).toBe(true);
  });

  it('goes on with the pass when a dropped callback fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, events } = await publicMatches();
    // No list exists in this test, so a call without a key falls back to offset 0, and no answer
    // is marked as the last page.
    const first = viewModel.fetchPage();
    // Dropped in favour of the call below, so its error is caught and logged on its own, and the
    // pass goes on to the next request.
    await viewModel.fetchPage({ callback: () => Promise.reject(new Error('no place')) });
    await viewModel.fetchPage({ callback: () => void events.push('last callback') });
    await until(() => !viewModel.isFetching, 'the first request');
    await vi.advanceTimersByTimeAsync(100);
    await until(() => events.length === 3 && !viewModel.isFetching, 'the second pass');
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(events).toEqual(['request tennis after 0', 'last callback', 'request tennis after 0']);
    expect(
      bed.tagged('PUBLIC_PAGE').some((line) => line.includes('Erreur lors du chargement: Error: no place')),
    ).toBe(true);
  });

  it('creates its list at the first start without a request, and reloads it from the start later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, events } = await publicMatches();
    await viewModel.instanciatePageController();
    const list = viewModel.pagingController;
    expect([list !== null, viewModel.isFetching, events]).toEqual([true, false, []]);
    // Stands for the list asking for a page: its listener passes the key 20 to `fetchPage` and
    // does not wait, hence the polling below.
    list!.notifyPageRequestListeners(20);
    await until(() => events.length === 1 && !viewModel.isFetching, 'the requested page');
    // The pass of the page above is still in its faked pause, so this reload is queued and goes
    // out once the time is moved on.
    await viewModel.instanciatePageController();
    expect(viewModel.pagingController).toBe(list);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => events.length === 2 && !viewModel.isFetching, 'the reload');
    expect(events).toEqual(['request tennis after 20', 'request tennis after 0']);
    // Lets the second pass end its pause, so no loop is left waiting when the test ends.
    await vi.advanceTimersByTimeAsync(100);
  });
});
