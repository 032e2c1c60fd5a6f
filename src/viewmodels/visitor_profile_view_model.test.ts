// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { operationTestBed } from '../test/operation_test_bed';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { WeekAvailabilities } from '../models/user/week_availabilities';
import { MyProfileViewModel } from './my_profile_view_model';
import { VisitorProfileViewModel } from './visitor_profile_view_model';

/**
 * The bed is shared by the whole file. It offers a local backend that records its requests and can
 * be told to fail, and a stub whose reply a test writes itself.
 */
const bed = operationTestBed({ backend: { apiUserIds: true } });

// Gives the real clock back after the test that fakes `Date`, even if that test fails halfway.
afterEach(() => vi.useRealTimers());

/** The visitor profile once its four loads have answered. */
async function visited(userId: string, services = bed.localClient(PelmarixServices, 'a-visitor')) {
  const viewModel = new VisitorProfileViewModel(services, userId);
  // The constructor drops the promise of `loadData`, so the helper has to poll. The matches and
  // the week are requested only after the record and the statistics have settled, so waiting for
  // these two covers all four loads.
  await vi.waitFor(() =>
    expect(viewModel.userMatches !== null && viewModel.weekAvailabilities !== null).toBe(true),
  );
  return viewModel;
}

describe('loading another player', () => {
  it('loads his record, statistics, matches and week by his API user id', async () => {
    const viewModel = await visited('api-user-seed-1');
    expect([viewModel.user?.id, viewModel.user?.firstName, viewModel.activityStatistics.length > 0]).toEqual([
      'api-user-seed-1',
      'Camille',
      true,
    ]);
    // The halves are joined because the split depends on the date on which the test runs.
    const all = [...viewModel.userMatches!.pastMatches, ...viewModel.userMatches!.upcomingMatches];
    // `every` is true for an empty list, so without this check the next expectation would pass
    // with no match loaded.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((match) => match.players?.some((player) => player.id === 'api-user-seed-1'))).toBe(true);
    const query = bed.local.backend.received.all.find((r) => r.path === '/v1/matchs')?.query;
    expect(query).toBe('userId=api-user-seed-1');
  });

  it('finds nobody under a uid, and shows the free week', async () => {
    const services = bed.localClient(PelmarixServices, 'a-visitor');
    const viewModel = new VisitorProfileViewModel(services, 'user-seed-1');
    // The week is requested after the record and the statistics have settled, so once it is there
    // the two nulls below are final answers, not loads still under way.
    await vi.waitFor(() => expect(viewModel.weekAvailabilities).not.toBeNull());
    expect([viewModel.user, viewModel.userStatistics]).toEqual([null, null]);
    expect(viewModel.weekAvailabilities!.equals(WeekAvailabilities.empty())).toBe(true);
  });
});

describe('a view model whose owner starts the loads', () => {
  it('asks nothing until its owner loads it', async () => {
    const viewModel = new VisitorProfileViewModel(
      bed.localClient(PelmarixServices, 'a-visitor'),
      'api-user-seed-2',
      {
        load: false,
      },
    );
    bed.local.backend.received.clear();
    // A load started by the constructor would reach the backend asynchronously, so it gets 50 ms
    // of real time to show up before the record is expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([bed.local.backend.received.all, viewModel.isLoadingUser]).toEqual([[], false]);
    await viewModel.loadData('api-user-seed-2');
    expect(viewModel.user?.firstName).toBe('Lucía');
  });
});

describe('a record that cannot be read', () => {
  it('is told from one still loading, and a new load brings the player', async () => {
    // Has to be set before the view model is built, since the constructor sends the request at
    // once.
    bed.local.backend.userControl.affectNextRequests('a-visitor', {
      status: 500,
      path: '/v1/users/api-user-seed-13',
    });
    const services = bed.localClient(PelmarixServices, 'a-visitor');
    const viewModel = new VisitorProfileViewModel(services, 'api-user-seed-13');
    // Read with no `await` in between: `loadUser` raises the flag before its first `await`, so it
    // is already true when the constructor returns.
    expect([viewModel.isLoadingUser, viewModel.user]).toEqual([true, null]);
    await vi.waitFor(() => expect(viewModel.isLoadingUser).toBe(false));
    // A null user means a failed fetch only once the flag is down, which is how a screen can tell
    // the two states apart.
    expect(viewModel.user).toBeNull();
    await viewModel.loadData('api-user-seed-13');
    expect([viewModel.isLoadingUser, viewModel.user?.firstName]).toEqual([false, 'Basile']);
  });
});

describe('the split of the matches', () => {
  // `Date` counts months from zero, so 2 is March: this is noon on 5 March 2026, the same moment
  // as the match `now` below.
  const NOW = new Date(2026, 2, 5, 12, 0);
  const page = JSON.stringify({
    data: [
      { id: 'an-hour-ago', dateTime: '2026-03-05T11:00:00' },
      { id: 'now', dateTime: '2026-03-05T12:00:00' },
      { id: 'in-a-minute', dateTime: '2026-03-05T12:01:00' },
      { id: 'yesterday', dateTime: '2026-03-04T20:00:00' },
      { id: 'no-date' },
    ],
    paging: { totalItems: 5, hasNextPage: false, page: 1, pageSize: 50, totalPages: 1 },
  });

  it('counts a match of an hour ago past here, and still upcoming on the own profile', async () => {
    bed.stub.reply = () => ({ body: page });
    const services = bed.stubClient(PelmarixServices);
    // Only `Date` is faked. Timers stay real, so the requests awaited below can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const visitor = new VisitorProfileViewModel(services, 'api-someone');
    // Called directly because the load started by the constructor cannot be awaited.
    await visitor.loadMatchs();
    const own = new MyProfileViewModel(services);
    await own.loadMatchs();
    const ids = (list: readonly { id: string | null }[] | undefined) => list?.map((match) => match.id);
    // A start equal to the clock is not later than it, so the 12:00 match is past and 12:01 is
    // upcoming. The past runs from the latest back, and the match without a date is in neither
    // list.
    expect([ids(visitor.userMatches?.upcomingMatches), ids(visitor.userMatches?.pastMatches)]).toEqual([
      ['in-a-minute'],
      ['now', 'an-hour-ago', 'yesterday'],
    ]);
    // Here the limit is the midnight that began 5 March, so 11:00 is still upcoming and only the
    // match of 4 March is past.
    expect([ids(own.userMatches?.upcomingMatches), ids(own.userMatches?.pastMatches)]).toEqual([
      ['an-hour-ago', 'now', 'in-a-minute'],
      ['yesterday'],
    ]);
  });
});
