// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { operationTestBed } from '../core/services/pelmarix_services/components/operation_test_bed';
import { searchFixture, until } from '../test/search_fixture';
import { PublicMatchesViewModel } from './public_matches_view_model';

const bed = operationTestBed();

afterEach(() => {
  vi.useRealTimers();
});

async function publicMatches() {
  const { viewModel: search, services } = await searchFixture(bed);
  const viewModel = new PublicMatchesViewModel(search, services);
  const events: string[] = [];
  const send = services.getMatches.bind(services);
  vi.spyOn(services, 'getMatches').mockImplementation((query) => {
    events.push(`request ${query.activityId} after ${query.after}`);
    return send(query);
  });
  return { viewModel, search, events };
}

describe('the public-match request queue', () => {
  it('sends one request for three queued during a pass, after all three callbacks ran in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, search, events } = await publicMatches();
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
    expect(viewModel.fetchPageBuffer).toHaveLength(3);
    await until(() => !viewModel.isFetching, 'the first request');
    await vi.advanceTimersByTimeAsync(100);
    await until(() => events.length === 5 && !viewModel.isFetching, 'the second pass');
    await vi.advanceTimersByTimeAsync(100);
    await first;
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

  it('goes on with the pass when a dropped callback fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { viewModel, events } = await publicMatches();
    const first = viewModel.fetchPage();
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
    list!.notifyPageRequestListeners(20);
    await until(() => events.length === 1 && !viewModel.isFetching, 'the requested page');
    await viewModel.instanciatePageController();
    expect(viewModel.pagingController).toBe(list);
    await vi.advanceTimersByTimeAsync(100);
    await until(() => events.length === 2 && !viewModel.isFetching, 'the reload');
    expect(events).toEqual(['request tennis after 20', 'request tennis after 0']);
    await vi.advanceTimersByTimeAsync(100);
  });
});
