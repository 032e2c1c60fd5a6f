// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../../models/json';
import { UpdateCartRequest } from '../../../../models/pelmarix/update_cart_request';
import { UseVoucher } from '../../../../models/pelmarix/use_voucher';
import { operationTestBed } from '../../../../test/operation_test_bed';
import { Analytics } from '../../analytics';
import { tr } from '../../../utils/translations';
import { ApiFailure } from '../api_failure';
import { PelmarixServices } from '../pelmarix_services';

// A record chunk the page cannot fetch: the network went, or a newer deploy removed it. As in the
// browser, a module that failed to load is fetched again at its next import, and one that loaded
// stays loaded: the unreachable cases therefore come before any success with the same record.
const chunks = vi.hoisted(() => ({ unreachable: false }));
/**
 * The flag is read when a record's factory runs, at the import of that record, and not when the
 * mock is registered, so a test can switch it between two calls. With the flag down the real
 * module comes through, so parsing runs on the real record. The helper is an ordinary constant
 * that the mock factories reach only when called. A record imported while this test module is
 * still loading would therefore find it not yet initialised.
 */
const chunkOf = async <M>(load: () => Promise<M>): Promise<M> => {
  if (chunks.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return load();
};
vi.mock('../../../../models/pelmarix/cart_response', (original) => chunkOf(original));
vi.mock('../../../../models/pelmarix/match', (original) => chunkOf(original));
vi.mock('../../../../models/pelmarix/stripe_setup_data', (original) => chunkOf(original));
vi.mock('../../../../models/pelmarix/member_data', (original) => chunkOf(original));
vi.mock('../../../../models/pelmarix/member_ce', (original) => chunkOf(original));
vi.mock('../../../../models/pelmarix/feedback_data', (original) => chunkOf(original));

const bed = operationTestBed();
const { stub } = bed;
let client: PelmarixServices;

// The flag goes back first, so a test that failed halfway with unreachable chunks cannot spoil the
// next one. The client is replaced too, because the lost connection state is read from it.
beforeEach(() => {
  chunks.unreachable = false;
  client = bed.stubClient(PelmarixServices);
});

const voucher = new UpdateCartRequest(
  new UseVoucher({
    type: 'promo',
    startDate: IsoDateTime.fromDate(new Date(2026, 2, 3, 10, 0)),
    duration: 60,
    price: 4000,
    centerId: 'c1',
    activity: 'tennis',
    code1: 'WELCOME10',
    email: '',
  }),
);

/** Everything the player and the app's state see of one operation's outcome. */
async function outcomeOf(run: (services: PelmarixServices) => Promise<unknown>) {
  // Success and failure both become plain values, so two outcomes can be compared with one
  // `toEqual`. An `ApiFailure` is cut down to kind and message. The request and the underlying
  // error are left out, since a failed import and a hung-up request have different causes even
  // when the player sees the same thing.
  const settled = await run(client).then(
    (value) => ({ value }),
    (error: unknown) => ({
      failure: error instanceof ApiFailure ? { kind: error.kind, message: error.message } : String(error),
    }),
  );
  // Mock calls pile up until they are cleared, so a caller that runs several operations in one
  // test has to clear the mocks between them, or earlier events would show up in later outcomes.
  const events = vi.mocked(Analytics.instance.sendEvent).mock.calls.map(([event]) => event.properties);
  return { settled, toasts: bed.toastTexts, lost: client.connection.isLost, events };
}

/** The operations that change the server's state and parse their answer with a lazy record. */
const writes: [string, (services: PelmarixServices) => Promise<unknown>][] = [
  ['createCart', (s) => s.createCart(IsoDateTime.parse('2026-03-03T10:00')!, 90 * 60_000, 'court-1')],
  ['createCartFromMatch', (s) => s.createCartFromMatch('m1')],
  ['updateCart', (s) => s.updateCart('cart-1', 'item-1', voucher)],
  ['cartCheckout', (s) => s.cartCheckout(false, 'cart-1')],
  ['addCreditCard', (s) => s.addCreditCard()],
  ['addCECard', (s) => s.addCECard('ana@example.com', 'E-42')],
  ['addMemberCard', (s) => s.addMemberCard('M-7')],
  ['joinMatch', (s) => s.joinMatch('m1', 'ref-9', 'tok-1')],
  ['updateMatchParameters', (s) => s.updateMatchParameters('m1', { isPublic: true })],
  ['confirmMatchScore', (s) => s.confirmMatchScore('m1')],
];

describe('a record chunk that cannot be fetched', () => {
  it('fails a read that got its answer, never giving a result', async () => {
    chunks.unreachable = true;
    // The request itself succeeds with a complete body. The null result, the toast and the lost
    // connection can therefore only come from the record that fails to load afterwards.
    stub.reply = () => ({ body: '{"average":4.5,"data":[]}' });
    const { settled, toasts, lost } = await outcomeOf((s) => s.getFeedback('c1'));
    expect(settled).toEqual({ value: null });
    expect(toasts).toEqual([tr('connection.lost')]);
    expect(lost).toBe(true);
  });

  it('makes a write send nothing and fail exactly as a request without an answer', async () => {
    // A reply is ready, so an empty request list shows that the write stopped before sending. Had
    // it sent first, the server could have changed its state while the player was told that the
    // connection was lost.
    stub.reply = () => ({ body: '{"id":"x"}' });
    chunks.unreachable = true;
    const unfetched = new Map<string, unknown>();
    // All writes run unreachable before any of them runs with its chunk at hand. In a single loop,
    // a record loaded for one operation would stay loaded for the next operation that uses it, and
    // that case would no longer fail.
    for (const [name, run] of writes) {
      client = bed.stubClient(PelmarixServices);
      unfetched.set(name, await outcomeOf(run));
      expect(stub.requests, name).toHaveLength(0);
      // Only the recorded calls are dropped and the mocks keep their behaviour, so the next
      // operation starts with no toasts or events.
      vi.clearAllMocks();
    }

    chunks.unreachable = false;
    for (const [name, run] of writes) {
      client = bed.stubClient(PelmarixServices);
      stub.clear();
      // The second pass gives the yardstick: the record loads, the request goes out, and the
      // connection closes without an answer.
      stub.reply = () => ({ hangUp: true });
      const unanswered = await outcomeOf(run);
      expect(stub.requests, name).toHaveLength(1);
      // The yardstick is pinned before it is compared. Otherwise the equality below would also
      // hold for two outcomes that both lacked the toast and the lost state.
      expect(unanswered, name).toMatchObject({ lost: true, toasts: [tr('connection.lost')] });
      expect(unfetched.get(name), name).toEqual(unanswered);
      vi.clearAllMocks();
    }
  });
});

/**
 * The plain amounts are in cents: 4000 stands beside the formatted €40.00.
 */
const cart = JSON.stringify({
  id: 'x1',
  paymentDetails: {
    priceFMT: '€40.00',
    price: 4000,
    commissionFMT: '€0.00',
    commission: 0,
    amountToBePaidFMT: '€40.00',
    amountToBePaid: 4000,
  },
  status: 'OPEN',
  items: [],
  createdAt: '2026-03-02T08:00:00.000Z',
  updatedAt: '2026-03-02T08:00:00.000Z',
  paymentIntentProvider: 'STRIPE',
});

describe('record chunks at hand', () => {
  // These cases load the records for good, so they have to stay below the unreachable ones.
  // `joinMatch` and `getMatch` share a path, which is why the expected request includes its
  // method.
  it.each<[string, (services: PelmarixServices) => Promise<{ id?: string | null } | null>, string, string]>([
    ['cartCheckout', (s) => s.cartCheckout(true, 'cart-1'), cart, 'PATCH /v1/carts/cart-1/checkout'],
    ['joinMatch', (s) => s.joinMatch('m1'), '{"id":"x1"}', 'POST /v1/matchs/m1'],
    ['getMatch', (s) => s.getMatch('m1'), '{"id":"x1"}', 'GET /v1/matchs/m1'],
  ])('%s sends once and gives the parsed record', async (_name, run, body, request) => {
    stub.reply = () => ({ body });
    // A null result turns into undefined here and fails against "x1", so an operation that
    // swallowed a failure cannot pass.
    expect((await run(client))?.id).toBe('x1');
    expect(stub.requests.map((r) => `${r.method} ${r.url}`)).toEqual([request]);
    expect(client.connection.isLost).toBe(false);
    expect(bed.toasts).not.toHaveBeenCalled();
  });
});
