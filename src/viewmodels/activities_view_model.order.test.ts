// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../local';
import { operationTestBed } from '../test/operation_test_bed';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { ActivityType } from '../models/pelmarix/activity_type';
import type { ActivitiesViewModel } from './activities_view_model';
import { ResourceOption } from '../models/pelmarix/resource_option';
import { resetProcess, testEnvironment } from '../test/app_fixture';
import { searchViewModelOn, until } from '../test/search_fixture';

operationTestBed();

let server: RunningLocalBackend;

beforeAll(async () => {
  server = await startLocalBackend({ port: 0, logRequests: false });
});
afterAll(() => server.close());

beforeEach(() => server.backend.received.clear());

/** A search view model on the test's backend, signed in so that its partners are asked for. */
async function search(stored: Record<string, string> = {}) {
  const { auth } = resetProcess(
    testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${server.url}`),
  );
  auth.setUser({ uid: 'order-player', idToken: emulatorIdToken({ uid: 'order-player' }) });
  return searchViewModelOn(new PelmarixServices(), stored);
}

/** The requests received so far, named; a run of centre requests (sent all at once) is one entry. */
function received(): string[] {
  const names: string[] = [];
  for (const { path, query } of server.backend.received.all) {
    const params = new URLSearchParams(query);
    let name: string;
    if (path === '/v3/availabilities') name = `page ${params.get('activity')} after ${params.get('after')}`;
    else if (path.startsWith('/v1/centers/')) name = 'centres';
    else if (path === '/v1/activities') name = 'sports';
    else if (path === '/v1/filters') name = `filters ${params.get('activityId')}`;
    else if (path === '/v1/users/me/partners') name = `partners ${params.get('activityId')}`;
    else name = path;
    if (name !== 'centres' || names.at(-1) !== 'centres') names.push(name);
  }
  return names;
}

/** After the first `from` requests, the others go out together: each name once, sorted. */
function inAnyOrder(names: string[], from: number): string[] {
  return [...names.slice(0, from), ...new Set(names.slice(from).sort())];
}

/** The centre records of the listed pages have come: the list never waits for them. */
const centresIn = (viewModel: ActivitiesViewModel) =>
  until(() => viewModel.centersLoading.size === 0, 'the centre records');

describe('the order of the search’s requests', () => {
  it('starts with the first page beside the stored sport’s sports, then its centres', async () => {
    const { viewModel } = await search({
      actualLocationAndSport: JSON.stringify([
        'lat:48.85',
        'long:2.35',
        'activityId:padel',
        'color:#ff2cdf62',
      ]),
    });
    await viewModel.instanciatePageController();
    // The list is drawn with the page: neither the sports nor the centre records hold it back.
    expect([viewModel.pagingController!.items.length > 0, viewModel.centersLoading.size > 0]).toEqual([
      true,
      true,
    ]);
    await centresIn(viewModel);
    await until(() => received().includes('sports'), 'the sports');
    expect(inAnyOrder(received(), 0)).toEqual(['centres', 'page padel after 0', 'sports']);
    expect(received().indexOf('centres')).toBeGreaterThan(received().indexOf('page padel after 0'));
  });

  it('runs a sport change as page, centres, then sports and partners, then the sport’s filter groups', async () => {
    const { viewModel } = await search();
    await viewModel.onActivityTypeSelected(new ActivityType('padel', 'Padel', 0xff2cdf62));
    // The sports and partners go out unawaited: on a busy machine they can reach the backend last.
    await until(
      () => ['filters padel', 'partners padel', 'sports'].every((name) => received().includes(name)),
      'the requests after the search',
    );
    await centresIn(viewModel);
    expect(inAnyOrder(received(), 1)).toEqual([
      'page padel after 0',
      'centres',
      'filters padel',
      'partners padel',
      'sports',
    ]);
    // The filter groups follow the search run; the restore's sports go out beside, unawaited.
    expect(received().indexOf('filters padel')).toBeGreaterThan(received().indexOf('page padel after 0'));
  });

  it('runs a filter toggle as page, centres, then sports and partners, and no filter groups', async () => {
    const { viewModel } = await search();
    await viewModel.updateFilteredElements(new ResourceOption({ id: 'indoor' }), false);
    await until(
      () => received().includes('sports') && received().includes('partners tennis'),
      'the requests after the search',
    );
    await centresIn(viewModel);
    expect(inAnyOrder(received(), 1)).toEqual([
      'page tennis after 0',
      'centres',
      'partners tennis',
      'sports',
    ]);
    expect(server.backend.received.all[0].query).toContain('characteristics=indoor');
  });

  it('pages three times, each page then its centres, and lists no centre twice', async () => {
    const { viewModel } = await search();
    await viewModel.instanciatePageController();
    await centresIn(viewModel);
    runInAction(
      () =>
        (viewModel.currentQuery = viewModel.currentQuery.copyWith({ activityId: 'fixture-paging-overlap' })),
    );
    server.backend.received.clear();
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    await centresIn(viewModel);
    for (let page = 1; page <= 3; page++) {
      await viewModel.fetchPage();
      await centresIn(viewModel);
    }
    expect(received()).toEqual([
      'page fixture-paging-overlap after 0',
      'centres',
      'page fixture-paging-overlap after 10',
      'centres',
      'page fixture-paging-overlap after 20',
      'centres',
    ]);
    const ids = viewModel.pagingController!.items.map((item) => item.centerId);
    expect([ids.length, new Set(ids).size]).toEqual([12, 12]);
  });
});
