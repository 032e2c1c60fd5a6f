// @vitest-environment node
// The whole client first: the base's imports lead back to it, which then finds the base loaded.
import { PelmarixServices } from '../pelmarix_services';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../../../../local';
import { resetProcess, testEnvironment } from '../../../../test/app_fixture';
import { IsoDateTime } from '../../../../models/json';
import { AvailabilityQuery } from '../../../../models/pelmarix/availability_query';
import { UpdateCartRequest } from '../../../../models/pelmarix/update_cart_request';
import { UseVoucher } from '../../../../models/pelmarix/use_voucher';
import { operationTestBed } from './operation_test_bed';

// Called for what it sets up around the tests. Its result is not kept, because `signedInClient`
// builds its own client against the local backend.
operationTestBed();

let server: RunningLocalBackend;

// Port 0 lets the system choose a free port, so the real address is known only from `server.url`
// once the start has finished. The clock is fixed to the day before the slots and the voucher used
// below.
beforeAll(async () => {
  server = await startLocalBackend({ port: 0, now: new Date('2026-03-02T08:00:00Z'), logRequests: false });
});
// Returning the promise of `close` makes the runner wait for the server to shut down.
afterAll(() => server.close());

/**
 * The order matters: the process is reset with the running server's address, then the user is set
 * on the fresh `auth`, and only then is the client made. The replacement looks for the exact base
 * URL text of the test environment. If that text changes there, nothing is replaced, the requests
 * miss this server and the received list stays empty.
 */
function signedInClient(): PelmarixServices {
  const { auth } = resetProcess(
    testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${server.url}`),
  );
  auth.setUser({ uid: 'path-player', idToken: emulatorIdToken({ uid: 'path-player' }) });
  return new PelmarixServices();
}

/**
 * One whole local day, from midnight on 3 March to midnight on 4 March; months count from 0, so 2
 * is March.
 */
const slotQuery = new AvailabilityQuery({
  dateFrom: new Date(2026, 2, 3, 0, 0),
  dateTo: new Date(2026, 2, 4, 0, 0),
  activityId: 'tennis',
});
const voucher = new UpdateCartRequest(
  new UseVoucher({
    type: 'promo',
    startDate: IsoDateTime.fromDate(new Date(2026, 2, 3, 10, 0)),
    duration: 60,
    price: 4000,
    centerId: 'paris-bastille-raquettes',
    activity: 'tennis',
    code1: 'WELCOME10',
    email: '',
  }),
);

/**
 * The result is unknown because no case looks at it. An operation with two ids has one entry per
 * position, the other id being fixed.
 */
type Send = (client: PelmarixServices, id: string) => Promise<unknown>;

/** Every operation that puts an outside id in its path; "{id}" marks where it goes. */
const operations: [string, string, Send][] = [
  ['getCart', '/v1/carts/{id}', (c, id) => c.getCart(id)],
  ['updateCart (cart)', '/v1/carts/{id}/items/item-1', (c, id) => c.updateCart(id, 'item-1', voucher)],
  ['updateCart (item)', '/v1/carts/cart-1/items/{id}', (c, id) => c.updateCart('cart-1', id, voucher)],
  ['cartCheckout', '/v1/carts/{id}/checkout', (c, id) => c.cartCheckout(false, id)],
  ['getCenter', '/v1/centers/{id}', (c, id) => c.getCenter(id)],
  ['getCenterSlots', '/v3/{id}/availabilities', (c, id) => c.getCenterSlots(id, slotQuery)],
  ['getFeedback', '/v1/centers/{id}/feedbacks', (c, id) => c.getFeedback(id)],
  ['getMatch', '/v1/matchs/{id}', (c, id) => c.getMatch(id)],
  ['joinMatch', '/v1/matchs/{id}', (c, id) => c.joinMatch(id)],
  ['quitMatch', '/v1/matchs/{id}/quit', (c, id) => c.quitMatch(id)],
  ['updateMatchParameters', '/v1/matchs/{id}', (c, id) => c.updateMatchParameters(id, { score: '6-4' })],
  ['confirmMatchScore', '/v1/matchs/{id}/score/confirm', (c, id) => c.confirmMatchScore(id)],
  ['getUser', '/v1/users/{id}', (c, id) => c.getUser(id)],
  ['getUserWeekAvailability', '/v1/users/{id}/schedules', (c, id) => c.getUserWeekAvailability(id)],
  ['getUserFullStatistics', '/v2/users/{id}/statistics', (c, id) => c.getUserFullStatistics(id)],
  [
    'optInCenterPreference',
    '/v1/users/me/center-preferences/{id}/opt-in',
    (c, id) => c.optInCenterPreference(id),
  ],
  [
    'optOutCenterPreference',
    '/v1/users/me/center-preferences/{id}/opt-out',
    (c, id) => c.optOutCenterPreference(id),
  ],
  ['addFavoriteCenter', '/v1/users/me/favorites/{id}', (c, id) => c.addFavoriteCenter(id)],
  ['deleteFavorite', '/v1/users/me/favorites/{id}', (c, id) => c.deleteFavorite(id)],
  ['deleteCreditCard', '/v2/customer/sources/{id}', (c, id) => c.deleteCreditCard(id)],
  [
    'deleteMemberCard (centre)',
    '/v1/users/me/centers/{id}/members/BAST-2041',
    (c, id) => c.deleteMemberCard(id, 'BAST-2041'),
  ],
  [
    'deleteMemberCard (member)',
    '/v1/users/me/centers/paris-bastille-raquettes/members/{id}',
    (c, id) => c.deleteMemberCard('paris-bastille-raquettes', id),
  ],
];

// Each id as the one segment it must arrive as: "/", "?" and "#" encoded, and ".." escaped
// twice, since URL parsers resolve "%2E%2E" like "..".
const oddIds: [string, string][] = [
  ['../me?x=1#top', '..%2Fme%3Fx%3D1%23top'],
  ['..', '%252E%252E'],
];

/**
 * Pairs each operation with each odd id and works out the path expected on the wire. For `getCart`
 * and ".." the template "/v1/carts/{id}" becomes "/v1/carts/%252E%252E". Only the first "{id}" is
 * replaced, so a template must hold exactly one.
 */
const cases = operations.flatMap(([name, template, send]) =>
  oddIds.map(([id, segment]) => [name, id, template.replace('{id}', segment), send] as const),
);

describe('ids from outside in request paths', () => {
  it.each(cases)('%s sends the id %j as one segment', async (_name, id, path, send) => {
    const client = signedInClient();
    // The server is shared by all cases, so requests of the case before must go before this one is
    // sent.
    server.backend.received.clear();
    // The answer does not matter here (most ids are unknown): only what reached the backend.
    await send(client, id).catch(() => undefined);
    const received = server.backend.received.all;
    // Comparing the whole list also proves that exactly one request arrived. Put in raw, the id
    // "../me?x=1#top" would turn "/v1/users/{id}" into "/v1/me", with "x=1" as its query and the
    // rest dropped as a fragment.
    expect(received.map((request) => request.path)).toEqual([path]);
    // Looks for "x" alone and does not ask for an empty query, since an operation may send
    // parameters of its own.
    expect(new URLSearchParams(received[0].query).has('x')).toBe(false);
  });
});
