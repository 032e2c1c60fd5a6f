// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { toWallClockDate } from '../../local/core/local_time';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { UtilsTexts } from '../core/utils/utils_texts';
import { MatchQuery } from '../models/pelmarix/match_query';
import { PelmarixLocation } from '../models/pelmarix/pelmarix_location';
import { cannedMatchPages, type CannedMatchPage } from '../test/canned_match_pages';
import { operationTestBed } from '../test/operation_test_bed';
import { searchViewModelOn } from '../test/search_fixture';
import { PublicMatchesViewModel } from './public_matches_view_model';

/**
 * The canned tests take their stub clients from this bed, the crowded day its local backend.
 */
const bed = operationTestBed();
/**
 * Both ends are included: ids(21, 39) gives 39 - 21 + 1 = 19 ids, m21 to m39.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);

/** The tab's controller with its list made, on the canned answers or the local backend. */
async function publicMatches(services: PelmarixServices) {
  const { viewModel: search } = await searchViewModelOn(services);
  const viewModel = new PublicMatchesViewModel(search, services);
  // The first call creates the list and sends nothing, so the offsets in `asked` come from the
  // test's own calls; it also makes the `!` below hold.
  await viewModel.instanciatePageController();
  const list = viewModel.pagingController!;
  // A function, because the items change with each page and must be read at the moment of the
  // check.
  const shown = () => list.items.map((match) => match.id);
  return { viewModel, search, list, shown };
}

/**
 * Answers are keyed by the offset a request asks for, and `asked` gathers those offsets in order:
 * a first and a next page give [0, 20].
 */
function canned(pages: Record<number, CannedMatchPage>) {
  const asked = cannedMatchPages(bed.stub, pages);
  return { asked, services: bed.stubClient(PelmarixServices) };
}

describe('the pages of the list', () => {
  // After a restart the count decides and the server's flag is ignored: 20 listed of 20 is the
  // last page, with a null key, while 20 of 45 leaves more and the key becomes 0 + 20 = 20.
  it.each<[string, CannedMatchPage, number | null, boolean]>([
    [
      '20 of 20, whatever the server says of a next page, is complete',
      { ids: ids(1, 20), totalItems: 20, hasNextPage: true },
      null,
      true,
    ],
    ['20 of 45 asks for the next key', { ids: ids(1, 20), totalItems: 45, hasNextPage: false }, 20, false],
  ])('a restart answered with %s', async (_name, page, nextKey, last) => {
    const { services } = canned({ 0: page });
    const { viewModel, list } = await publicMatches(services);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    expect([list.items.length, list.nextPageKey, viewModel.isLastPage, viewModel.isFetching]).toEqual([
      20,
      nextKey,
      last,
      false,
    ]);
  });

  // On a next page the flag decides and the total is ignored: 40 of 40 with a true flag still
  // gives the key 20 + 20 = 40, and 25 of 99 with a false flag ends the list.
  it.each<[string, CannedMatchPage, number | null, boolean]>([
    [
      'more, trusting the server past the total',
      { ids: ids(21, 40), totalItems: 40, hasNextPage: true },
      40,
      false,
    ],
    [
      'the last, trusting the server before the total',
      { ids: ids(21, 25), totalItems: 99, hasNextPage: false },
      null,
      true,
    ],
  ])('a next page says %s', async (_name, page, nextKey, last) => {
    const { services, asked } = canned({
      0: { ids: ids(1, 20), totalItems: 45, hasNextPage: true },
      20: page,
    });
    const { viewModel, list } = await publicMatches(services);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    // Without a key the request takes the list's own next key, 20. The first call has to be
    // awaited, since a call made while a pass runs is merely queued and returns before its page
    // has come.
    await viewModel.fetchPage();
    expect([asked, list.nextPageKey, viewModel.isLastPage]).toEqual([[0, 20], nextKey, last]);
  });

  it('lists a repeated match once, and still asks for the key after next', async () => {
    const { services } = canned({
      0: { ids: ids(1, 20), totalItems: 45, hasNextPage: true },
      20: { ids: ['m20', ...ids(21, 39)], totalItems: 45, hasNextPage: true },
    });
    const { viewModel, list, shown } = await publicMatches(services);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    await viewModel.fetchPage();
    // The repeated m20 is dropped, leaving 20 + 19 = 39 items. The next key is the asked offset
    // plus 20, so it is 40 and not the 39 listed.
    expect([shown(), list.nextPageKey]).toEqual([ids(1, 39), 40]);
  });

  it('sends nothing for more after the last page, until a restart', async () => {
    const { services, asked } = canned({ 0: { ids: ids(1, 20), totalItems: 20, hasNextPage: true } });
    const { viewModel, shown } = await publicMatches(services);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    // The last-page flag stops this call and the next before any request, even with an explicit
    // key; a restart passes that check.
    await viewModel.fetchPage();
    await viewModel.fetchPage({ newPageKey: 20 });
    expect([asked, shown().length, viewModel.isFetching]).toEqual([[0], 20, false]);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    expect(asked).toEqual([0, 0]);
  });

  it('is left empty by a restart whose request fails', async () => {
    const pages: Record<number, CannedMatchPage> = {
      0: { ids: ids(1, 20), totalItems: 45, hasNextPage: true },
    };
    const { services } = canned(pages);
    const { viewModel, list } = await publicMatches(services);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    // The stub has to read this entry when the request comes. A restart empties the list and
    // `publicMatches` before it sends, so a failure leaves nothing of the first 20.
    pages[0] = { status: 503 };
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    expect([list.items.length, viewModel.publicMatches.data.length, viewModel.isFetching]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('hands a failure to the list, which keeps its items and key', async () => {
    const { services } = canned({ 0: { ids: ids(1, 20), totalItems: 45, hasNextPage: true } });
    const { viewModel, list } = await publicMatches(services);
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    const failure = new Error('no place');
    // As the sole request of its pass, its callback runs inside the request, where an error
    // reaches the list. It fails before the list is touched, so the 20 items and the key 20 stay.
    await viewModel.fetchPage({ callback: () => Promise.reject(failure) });
    expect([list.error, list.items.length, list.nextPageKey, viewModel.isFetching]).toEqual([
      failure,
      20,
      20,
      false,
    ]);
  });

  it('shows the 45 public matches of a crowded day in three pages, each once', async () => {
    const services = bed.localClient(PelmarixServices, null);
    const { viewModel, search, shown, list } = await publicMatches(services);
    const start = toWallClockDate(bed.local.backend.state.matches.get('match-crowd-1')!.start);
    // The day is read from the UTC fields of the wall-clock date and rebuilt as a local midnight.
    const day = new Date(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate());
    const paris = new PelmarixLocation(48.8566, 2.3522);
    // The change goes to the search, as each request copies its sport, days and place from there
    // over those in `matchQuery`.
    runInAction(
      () =>
        (search.currentQuery = search.currentQuery.copyWith({
          activityId: 'tennis',
          location: paris,
          dateFrom: day,
          dateTo: new Date(day.getTime() + 86_400_000),
        })),
    );
    // The three calls ask for offsets 0, 20 and 40 and bring 20 + 20 + 5 matches. Calls waiting
    // together would be merged into one request, hence the separate awaits.
    await viewModel.fetchPage({ newPageKey: 0, restartQuery: true });
    await viewModel.fetchPage();
    await viewModel.fetchPage();
    // Both sides are sorted as text, match-crowd-10 before match-crowd-2, so the check covers
    // which matches are listed and not their order.
    const matches = Array.from({ length: 45 }, (_, i) => `match-crowd-${i + 1}`);
    expect([shown().length, [...shown()].sort(), list.nextPageKey, viewModel.isLastPage]).toEqual([
      45,
      matches.sort(),
      null,
      true,
    ]);
    expect(viewModel.matchQuery.after).toBe(40);
  });
});

describe('isLocationInNorth', () => {
  // Due north along a meridian, d km away: the great-circle distance is exactly d.
  const north = UtilsTexts.northLocation;
  // The distance over the radius is the angle in radians, then turned into degrees: 99.9 / 6371 is
  // about 0.898°. The radius is half the 12742 km the view model uses, so the two agree near the
  // limit.
  const away = (km: number) =>
    new PelmarixLocation(north.latitude + (km / 6371) * (180 / Math.PI), north.longitude);

  it.each([
    ['the region’s own place', away(0), true],
    ['99.9 km away', away(99.9), true],
    ['101 km away', away(101), false],
    ['no place at all', null, true],
  ])('%s', async (_name, location, inNorth) => {
    const { viewModel } = await publicMatches(bed.stubClient(PelmarixServices));
    // The getter reads the place from `matchQuery`, not from the search, and no request is needed.
    runInAction(() => (viewModel.matchQuery = new MatchQuery({ location })));
    expect(viewModel.isLocationInNorth).toBe(inNorth);
  });

  it('measures a great circle', async () => {
    const { viewModel } = await publicMatches(bed.stubClient(PelmarixServices));
    // Equal points cancel to exactly 0 under the root, so `toBe` holds; the second check allows
    // less than half a kilometre either way.
    expect(
      viewModel._calculateDistance(north.latitude, north.longitude, north.latitude, north.longitude),
    ).toBe(0);
    // Paris to Lille, about 204 km.
    expect(viewModel._calculateDistance(48.8566, 2.3522, 50.6292, 3.0573)).toBeCloseTo(204, 0);
  });
});
