// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../local';
import { operationTestBed } from '../test/operation_test_bed';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { Analytics } from '../core/services/analytics';
import { ColorController } from '../core/services/color_controller';
import { tr } from '../core/utils/translations';
import { Get } from '../di/service_locator';
import { IsoDateTime, parseJsonText } from '../models/json';
import { ActivityType } from '../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../models/pelmarix/availability_query';
import { CartResponse } from '../models/pelmarix/cart_response';
import { FieldItemData } from '../models/pelmarix/field_item_data';
import { SlotOffer } from '../models/pelmarix/slot_offer';
import { resetProcess, testEnvironment } from '../test/app_fixture';
import { cartUnderId } from '../test/cart_under_id';
import { NavigatorDriver } from '../test/navigator_driver';
import { CenterViewModel } from './center_view_model';
import { MyProfileViewModel } from './my_profile_view_model';
import { RecapViewModel } from './recap_view_model';

/**
 * Shared by the tests below: stub gives canned replies and keeps the requests it got, tagged
 * returns the log lines of one tag, and lastToast the message last shown. Stub tests look at the
 * exact request sent; the others talk over HTTP to one local backend that stays up for the whole
 * file.
 */
const bed = operationTestBed();
// Kept before any test fakes the timers: waits for real I/O while the clock stands still.
const realTimeout = globalThis.setTimeout;
/**
 * Goes up with each local recap, giving the uids recap-player-1, recap-player-2 and so on, so that
 * tests sharing the one backend don't act as the same player.
 */
let players = 0;
let driver: NavigatorDriver | null = null;
// The local backend's clock for the checkout-to-match delay, moved by hand.
let backendTick = 0;
let server: RunningLocalBackend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url
  // afterwards. The tick is passed as a function because backendTick changes later; passing its
  // value would freeze the backend's clock at 0.
  server = await startLocalBackend({ port: 0, logRequests: false, tick: () => backendTick });
});
afterAll(() => server.close());

// The wait tests leave the fake timers installed when they end, so the real ones are put back
// here, also after a failed test.
afterEach(() => {
  vi.useRealTimers();
  driver?.detach();
  driver = null;
});

/** A recap signed in as a new player (of the local backend, or of the stub). */
function recap(backend: 'local' | 'stub' = 'local') {
  let services: PelmarixServices;
  if (backend === 'stub') services = bed.stubClient(PelmarixServices);
  else {
    const uid = `recap-player-${++players}`;
    // The replacement matches this exact text. Were the address in testEnvironment to change,
    // replace would return the text untouched and the client would not reach the local backend.
    const { auth } = resetProcess(
      testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${server.url}`),
    );
    auth.setUser({ uid, idToken: emulatorIdToken({ uid, name: 'Rita Recap' }) });
    services = new PelmarixServices();
  }
  const profile = new MyProfileViewModel(services);
  // Stubbed so that a finished wait loads nothing for real; the spy is handed back to let a test
  // count the reloads.
  const loadMatchs = vi.spyOn(profile, 'loadMatchs').mockResolvedValue(undefined);
  // The recap is given only analytics and services, so the container is how it reaches this
  // profile. Without the registration the loadMatchs count would not concern this instance.
  Get.put(MyProfileViewModel, profile);
  const viewModel = new RecapViewModel(Analytics.instance, services);
  return { viewModel, services, loadMatchs };
}

/** The analytics names sent so far, in order. */
function events(): string[] {
  // Takes sendEvent to be a mock already, since vi.mocked changes the type and nothing else.
  // Dropping api_error lets the tests compare the whole list with the recap's own events, even
  // where a request was made to fail.
  return vi
    .mocked(Analytics.instance.sendEvent)
    .mock.calls.map(([event]) => String(event.name))
    .filter((name) => name !== 'api_error');
}

function eventProperties(name: string): Record<string, unknown> | undefined {
  // Gives the properties of the first event of that name, or undefined if none was sent.
  return vi.mocked(Analytics.instance.sendEvent).mock.calls.find(([event]) => event.name === name)?.[0]
    .properties as Record<string, unknown> | undefined;
}

async function until(condition: () => boolean, what: string): Promise<void> {
  // The condition is tested before the first pause, then up to 2000 times with a real pause of
  // about 1 ms in between. The error names what was awaited, which says more than a test timeout
  // would.
  for (let i = 0; i < 2000; i++) {
    if (condition()) return;
    await new Promise((resolve) => realTimeout(resolve, 1));
  }
  throw new Error(`never: ${what}`);
}

/**
 * Local midnight of the next day. The Date constructor carries an overflowing day into the next
 * month, so 31 January gives 1 February.
 */
function tomorrow(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** The first bookable field of a centre's sport tomorrow, as the centre page offers it. */
async function fieldOf(services: PelmarixServices, centerId: string, sport: string): Promise<FieldItemData> {
  const page = new CenterViewModel(services, new ColorController());
  const day = tomorrow();
  await page.init({
    centerId,
    query: new AvailabilityQuery({
      dateFrom: day,
      dateTo: new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1),
      activityId: sport,
      onlyAvailable: true,
    }),
    activityType: new ActivityType(sport, sport),
    selectedCharacteristics: new Set(),
    serviceFilters: [],
    preloadedSlots: [],
  });
  // The hour has to be selected before the fields are read, as the list depends on it. A field is
  // returned only if it has at least one duration, which makes index 0 valid for
  // createCartForField.
  for (let hour = 0; hour < 24; hour++) {
    page.updateAvailableIndex(hour);
    const field = page.getAvailableFields().find((f) => f.isAvailable && f.durations.length > 0);
    if (field) return field;
  }
  throw new Error(`no field at ${centerId}`);
}

/**
 * Serves both as the backend's reply and as the source of stubCart. Amounts are in cents (4000 is
 * €40.00), and the voucher tests expect the activity, start, duration, price and centre of item-1
 * in their query, so a change here must be made there too.
 */
const cartJson = {
  id: 'cart-stub',
  paymentDetails: {
    priceFMT: '€40.00',
    price: 4000,
    commissionFMT: '€0.00',
    commission: 0,
    wallet: '€0.00',
    amountToBePaidFMT: '€40.00',
    amountToBePaid: 4000,
  },
  status: 'OPEN',
  vouchers: [],
  items: [
    {
      id: 'item-1',
      type: 'CUSTOMER_MATCH',
      centerId: 'c1',
      priceFMT: '€40.00',
      price: 4000,
      data: {
        activityId: 'Padel',
        matchId: null,
        supportedPaymentPlans: ['FULL'],
        paymentPlan: 'FULL',
        dateFMT: 'Wed 5 Mar, 18:30',
        matchType: [4],
        nbPlayers: 4,
        serviceName: 'Court 1',
        cancellationCondition: '',
        duration: 90,
        startDateTime: '2025-03-05T18:30:00',
      },
    },
  ],
  createdAt: '2025-03-01T08:00:00.000Z',
  updatedAt: '2025-03-01T08:00:00.000Z',
  paymentIntentProvider: 'STRIPE',
};
/**
 * Parses a new object at each call, so toBe can tell one cart from another with the same content.
 */
const stubCart = (id = 'cart-stub') =>
  CartResponse.fromJson(parseJsonText(JSON.stringify({ ...cartJson, id })));

describe('createCartForField', () => {
  // Makes one offer per duration, in the same order, so a single index picks both.
  const field = (id: string, durations: number[]) =>
    new FieldItemData(
      id,
      'Court 1',
      '',
      IsoDateTime.parse('2025-03-05T18:30:00')!,
      '',
      durations,
      durations.map((d) => new SlotOffer('€20.00', d)),
      '',
      'Padel',
      true,
    );

  // The service id is the part of the field id before "_", or the whole id when there is none.
  // Index 1 of [60, 90] sends a duration of 90.
  it.each([
    ['a field key', 's12_1700000000000', [60, 90], 1, { serviceId: 's12', duration: 90 }],
    ['an id without "_"', 's12', [60], 0, { serviceId: 's12', duration: 60 }],
  ])('sends the cart of %s', async (_name, id, durations, index, sent) => {
    const { viewModel } = recap('stub');
    const states: boolean[] = [];
    // autorun runs once at once, which records the first false; the flag then goes to true and
    // back, giving three entries. The void keeps the number returned by push from becoming the
    // effect's result.
    const stop = autorun(() => void states.push(viewModel.isCreatingCart));
    bed.stub.reply = () => ({ body: JSON.stringify(cartJson) });
    const cart = await viewModel.createCartForField(field(id, durations), index);
    stop();
    expect(JSON.parse(bed.stub.last.body)).toEqual({
      type: 'CUSTOMER_MATCH',
      ...sent,
      startTime: '2025-03-05T18:30',
      places: [],
    });
    expect(cart?.id).toBe('cart-stub');
    expect(viewModel.currentCartResponse).toBe(cart);
    expect(states).toEqual([false, true, false]);
  });

  // With two durations, 2 is one past the end and -1 lies before the start. Both must be refused
  // before a request goes out, and isCreatingCart must still fall back to false, or the page would
  // stay busy.
  it.each([2, -1])('sends nothing for the duration index %i, and passes the error on', async (index) => {
    const { viewModel } = recap('stub');
    viewModel.setCart(stubCart());
    await expect(viewModel.createCartForField(field('s12_1', [60, 90]), index)).rejects.toBeInstanceOf(
      RangeError,
    );
    expect(bed.stub.requests).toEqual([]);
    expect(viewModel.isCreatingCart).toBe(false);
    expect(bed.tagged('CART__').some((line) => line.includes('Error creating cart: RangeError'))).toBe(true);
  });

  it('replaces the cart with none when the backend fails, and a new cart asks again for the terms', async () => {
    const { viewModel } = recap('stub');
    // A cart and an accepted notice are set first, so that null and false at the end prove a reset
    // and not just the initial state. Unlike a bad index, a backend failure gives null and does
    // not throw.
    viewModel.setCart(stubCart());
    viewModel.userHasUnderstoodInfos();
    bed.stub.reply = () => ({ status: 503, body: '{"message":"down"}' });
    expect(await viewModel.createCartForField(field('s1_1', [60]), 0)).toBeNull();
    expect([viewModel.currentCartResponse, viewModel.hasUnderstoodInfos]).toEqual([null, false]);
  });

  it('adopts a cart and reports it added, in lower case and cents', () => {
    const { viewModel } = recap('stub');
    const addToCart = vi.spyOn(Analytics.instance, 'logAddToCart').mockResolvedValue(undefined);
    // Accepted before the cart is set, to show that setCart itself withdraws the acceptance.
    viewModel.userHasUnderstoodInfos();
    viewModel.setCart(stubCart());
    expect([
      viewModel.hasUnderstoodInfos,
      viewModel.isCreatingCart,
      viewModel.itemsData?.serviceName,
    ]).toEqual([false, false, 'Court 1']);
    expect(addToCart).toHaveBeenCalledExactlyOnceWith('padel', 'item-1', 'Court 1', 4000);
  });
});

describe('the voucher sent for a check', () => {
  // The columns are the case, the option, the codes, the e-mails and the parameters expected to be
  // filled. The first address goes under email, without a number, and later ones under email2 to
  // email4. An empty pass keeps its place: with the second of three empty, the third still travels
  // as code3. A fifth pass is dropped.
  it.each<[string, string, string[], string[] | undefined, Record<string, string>]>([
    ['a promo code', 'promo', ['WELCOME10'], undefined, { code1: 'WELCOME10', email: '' }],
    ['one pass', 'gymlib', ['GYM1'], ['a@x.fr'], { code1: 'GYM1', email: 'a@x.fr' }],
    [
      'two passes',
      'gymlib',
      ['GYM1', 'GYM2'],
      ['a@x.fr', 'b@x.fr'],
      { code1: 'GYM1', email: 'a@x.fr', code2: 'GYM2', email2: 'b@x.fr' },
    ],
    [
      'three passes, the second left empty',
      'gymlib',
      ['GYM1', '', 'GYM3'],
      ['a@x.fr', '', 'c@x.fr'],
      { code1: 'GYM1', email: 'a@x.fr', code3: 'GYM3', email3: 'c@x.fr' },
    ],
    [
      'four passes, the last without its e-mail',
      'gymlib',
      ['G1', 'G2', 'G3', 'G4'],
      ['a@x', 'b@x', 'c@x'],
      { code1: 'G1', email: 'a@x', code2: 'G2', email2: 'b@x', code3: 'G3', email3: 'c@x', code4: 'G4' },
    ],
    [
      'five passes, of which four travel',
      'gymlib',
      ['G1', 'G2', 'G3', 'G4', 'G5'],
      ['a@x', 'b@x', 'c@x', 'd@x', 'e@x'],
      {
        code1: 'G1',
        email: 'a@x',
        code2: 'G2',
        email2: 'b@x',
        code3: 'G3',
        email3: 'c@x',
        code4: 'G4',
        email4: 'd@x',
      },
    ],
  ])('fills %s from the cart and the form', async (_name, option, codes, emails, expected) => {
    const { viewModel } = recap('stub');
    viewModel.setCart(stubCart());
    // Two requests follow each other: the GET checks the voucher, and the PATCH applies it and
    // gets a cart back.
    bed.stub.reply = (request) =>
      request.method === 'GET'
        ? {
            body: '{"information":"","code":"X","type":"promo","discountOperation":"PERCENTAGE","discountAmount":10}',
          }
        : { body: JSON.stringify(cartJson) };
    const before = viewModel.currentCartResponse;
    // Not awaited, because the method goes on for about a second after the answer. The new cart
    // object is the sign that both requests are done; its content is the same as before, so
    // identity is what counts.
    void viewModel.verifyPromoCode(option, codes, emails);
    await until(() => viewModel.currentCartResponse !== before, 'the applied voucher');
    // The stub records a path without a host, and URL needs a base to parse it; the host given
    // here plays no part in the checks.
    const check = new URL(bed.stub.requests[0].url, 'http://x');
    expect(check.pathname).toBe('/v2/vouchers');
    const sent = Object.fromEntries(check.searchParams);
    // The client writes an absent code or e-mail as an empty value.
    const none = { code2: '', email2: '', code3: '', email3: '', code4: '', email4: '' };
    // The spread order matters: the blanks come first and the expected values overwrite them. For
    // two passes code2 becomes GYM2 while code3 and code4 stay empty.
    expect(sent).toEqual({
      type: option,
      activity: 'Padel',
      ...none,
      ...expected,
      startDate: '2025-03-05T18:30:00.000',
      duration: '90',
      price: '4000',
      centerId: 'c1',
    });
    expect(bed.stub.requests[1]).toMatchObject({ method: 'PATCH', url: '/v1/carts/cart-stub/items/item-1' });
    // The recap's log names the option and how many codes, never the codes or the addresses.
    const promoLog = bed
      .tagged('PROMO__')
      .filter((line) => line.includes('recap_view_model'))
      .join('\n');
    expect(promoLog).toContain(`verify option = ${option}, codes = ${codes.length}`);
    // Empty entries are filtered out because every string contains the empty string, which would
    // make the check fail.
    for (const secret of [...codes.filter(Boolean), ...(emails ?? []).filter(Boolean)])
      expect(promoLog).not.toContain(secret);
  });
});

describe('voucher outcomes over the local backend', () => {
  async function localCart() {
    const setup = recap();
    const field = await fieldOf(setup.services, 'paris-padel-batignolles', 'padel');
    const cart = await setup.viewModel.createCartForField(field, 0);
    expect(cart).not.toBeNull();
    return { ...setup, cart: cart! };
  }

  it('applies a promo code, closes the promo form only, and keeps the spinner 1 s more', async () => {
    const { viewModel, cart } = await localCart();
    driver = new NavigatorDriver();
    void driver.navigator.push({ name: 'recap', kind: 'sheet', build: () => null });
    void driver.navigator.push({ name: 'recap_promo_sheet', kind: 'sheet', build: () => null });
    const started = Date.now();
    let appliedAt = 0;
    // Notes when the cart first changes. The test for 0 keeps that first time if the effect runs
    // again, so the spinner's extra second is measured from the moment the voucher was applied.
    const stop = autorun(() => {
      if (viewModel.currentCartResponse !== cart && appliedAt === 0) appliedAt = Date.now();
    });
    const check = viewModel.verifyPromoCode('promo', ['WELCOME10']);
    // Read before any await, so the flag has to be raised synchronously by the call.
    expect(viewModel.isVoucherFetching).toBe(true);
    await check;
    stop();
    expect(viewModel.isVoucherFetching).toBe(false);
    // The 10 ms below a full second allow for timer and clock rounding.
    expect(Date.now() - appliedAt).toBeGreaterThanOrEqual(990);
    // Also proves that the cart did change: appliedAt would otherwise still be 0.
    expect(appliedAt).toBeGreaterThan(started);
    expect(viewModel.currentCartResponse?.vouchers?.map((v) => v.name)).toEqual(['WELCOME10']);
    expect(viewModel.currentCartResponse!.paymentDetails.amountToBePaid).toBeLessThan(
      cart.paymentDetails.amountToBePaid,
    );
    expect(driver.names).toEqual(['REDIRECT_VIEW', 'recap']);
    expect(bed.lastToast).toBe(tr('recap.details.voucher-success'));
    expect(viewModel.voucherError).toBe('');
  });

  it('leaves the recap open when the promo form was dismissed during the check', async () => {
    const { viewModel, cart } = await localCart();
    driver = new NavigatorDriver();
    // Just the recap is open this time. Closing the topmost sheet without looking at which one it
    // is would take the recap away.
    void driver.navigator.push({ name: 'recap', kind: 'sheet', build: () => null });
    void viewModel.verifyPromoCode('promo', ['WELCOME10']);
    await until(() => viewModel.currentCartResponse !== cart, 'the applied code');
    expect(driver.names).toEqual(['REDIRECT_VIEW', 'recap']);
  });

  it.each([
    ['an unknown code', 'promo', ['NOPE1'], undefined, 'The promo code NOPE1 was not found.'],
    ['an expired code', 'promo', ['SUMMER24'], undefined, 'voucher SUMMER24 has expired'],
    ['a pass with the wrong e-mail', 'gymlib', ['GYM11111'], ['someone@example.com'], expect.any(String)],
  ])(
    'shows why %s is refused, and leaves the cart as it was',
    async (_name, option, codes, emails, message) => {
      const { viewModel, cart } = await localCart();
      void viewModel.verifyPromoCode(option, codes, emails);
      await until(() => viewModel.voucherError !== '', 'the refusal');
      // toEqual and not toBe, because the wrong e-mail case expects any string through a matcher.
      expect(viewModel.voucherError).toEqual(message);
      expect(viewModel.currentCartResponse).toBe(cart);
      // The spinner stays on a while after the answer (1 s, timed in the first test).
      expect(viewModel.isVoucherFetching).toBe(true);
      expect(events()).toEqual(['verify_voucher_failure']);
      expect(eventProperties('verify_voucher_failure')).toEqual({
        error: viewModel.voucherError,
        voucherOption: option,
        voucherCode: codes,
        voucherEmail: emails ?? [],
      });
    },
  );

  it('reports a refused application of a checked code', async () => {
    const { viewModel, cart } = await localCart();
    // The same cart under an id the backend fails on: the check passes, the update does not.
    const failing = cartUnderId(cart, 'fixture-409');
    viewModel.setCart(failing);
    void viewModel.verifyPromoCode('promo', ['WELCOME10']);
    await until(() => viewModel.voucherError !== '', 'the refusal');
    expect(viewModel.voucherError).toBe('Conflict (fixture)');
    // The event name tells which step failed: a refused check gives verify_voucher_failure, a
    // refused update of the cart gives this one, and a single attempt reports just one of them.
    expect(events()).toEqual(['apply_voucher_failure']);
    expect(eventProperties('apply_voucher_failure')).toMatchObject({
      error: 'Conflict (fixture)',
      voucher: { type: 'promo', code1: 'WELCOME10' },
    });
    expect(viewModel.currentCartResponse).toBe(failing);
  });

  it('checks nothing without a cart', async () => {
    const { viewModel } = recap();
    void viewModel.verifyPromoCode('promo', ['WELCOME10']);
    // Without a cart nothing visible changes, so the log line is the one sign that the call has
    // stopped.
    await until(
      () => bed.tagged('PROMO__').some((line) => line.includes('Panier introuvable ou vide')),
      'the stop',
    );
    expect([viewModel.voucherError, events(), server.backend.received.all.length]).toEqual(['', [], 0]);
  });
});

describe('the wait for the match', () => {
  /** A checked-out cart: free (its match comes 3 s later) or to pay and never paid (no match). */
  async function checkedOut(kind: 'free' | 'unpaid') {
    const setup = recap();
    const field =
      kind === 'free'
        ? await fieldOf(setup.services, 'paris-halle-bercy-rives', 'table-tennis')
        : await fieldOf(setup.services, 'paris-padel-batignolles', 'padel');
    const cart = (await setup.viewModel.createCartForField(field, 0))!;
    await setup.services.cartCheckout(false, cart.id!);
    return { ...setup, cartId: cart.id! };
  }

  function startWait(viewModel: RecapViewModel, cartId: string, onMatchId = vi.fn()) {
    // Only the interval and Date are faked. setTimeout and setImmediate stay real because the HTTP
    // traffic and the helpers here need them. The fakes must be in place before the wait starts,
    // or its interval would run on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Raised by hand, as no payment runs here; its fall to false is how the tests see the wait
    // end.
    viewModel.isPaying = true;
    viewModel.getMatchIdAndRedirectToMatchView(cartId, onMatchId);
    return onMatchId;
  }

  // Counts the reads that reached the backend for this cart, apart from the getCart counters
  // below, which count calls in the client.
  const reads = (cartId: string) =>
    server.backend.received.all.filter((r) => r.method === 'GET' && r.path === `/v1/carts/${cartId}`).length;

  // Cart reads started and answered, so that a tick can wait for its own read to be handled.
  let readsStarted = 0;
  let readsAnswered = 0;
  beforeEach(() => {
    readsStarted = readsAnswered = 0;
    // The real method is taken before the spy replaces it. This relies on the spy of the previous
    // test having been undone; otherwise read would be the spy itself and would call itself
    // without end.
    const read = PelmarixServices.prototype.getCart;
    vi.spyOn(PelmarixServices.prototype, 'getCart').mockImplementation(async function (
      this: PelmarixServices,
      id,
    ) {
      readsStarted++;
      try {
        return await read.call(this, id);
      } finally {
        // In finally, so that a failed read counts as answered too; otherwise tick would wait in
        // vain after it.
        readsAnswered++;
      }
    });
  });

  /** Seconds of the wait, each tick's cart read answered before the next tick. */
  async function tick(_cartId: string, seconds = 1) {
    for (let i = 0; i < seconds; i++) {
      // One second of fake time fires the interval once, the answer then arrives in real time, and
      // the setImmediate turn lets the view model handle it. Advancing many seconds in one go
      // would let ticks pass while a read is still open, and those ticks are skipped.
      await vi.advanceTimersByTimeAsync(1000);
      await until(() => readsAnswered === readsStarted, 'the cart read');
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('takes a match id that comes at exactly 30 s, once, and reloads the matches', async () => {
    const { viewModel, cartId, loadMatchs } = await checkedOut('free');
    const onMatchId = startWait(viewModel, cartId);
    // 29 reads find no match because the backend's clock has not moved. It then jumps by 3000 ms,
    // so the read at 30 s is the first to carry the id: the limit itself still counts as in time.
    await tick(cartId, 29);
    expect(onMatchId).not.toHaveBeenCalled();
    // The free cart names its match 3 s after checkout, on the backend's own clock.
    backendTick += 3000;
    await tick(cartId);
    await until(() => onMatchId.mock.calls.length > 0, 'the match id');
    expect(onMatchId).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^match-\d+$/));
    expect(viewModel.isPaying).toBe(false);
    expect(loadMatchs).toHaveBeenCalledOnce();
    expect(events()).toEqual(['match_creation_success']);
    const readsAtEnd = reads(cartId);
    // Three more seconds must bring neither a read nor a second callback, which shows that the
    // interval was stopped.
    await tick(cartId, 3);
    expect([reads(cartId), onMatchId.mock.calls.length]).toEqual([readsAtEnd, 1]);
  });

  it('gives up with "booking_error" once more than 30 s have passed', async () => {
    const { viewModel, cartId } = await checkedOut('unpaid');
    const onMatchId = startWait(viewModel, cartId);
    await tick(cartId, 30);
    expect(viewModel.isPaying).toBe(true);
    await tick(cartId);
    await until(() => !viewModel.isPaying, 'the end of the wait');
    expect(bed.lastToast).toBe(tr('booking_error'));
    // One read per second up to the 31st: the tick that goes past the limit still reads the cart
    // before the wait gives up.
    expect(reads(cartId)).toBe(31);
    await tick(cartId, 2);
    expect(reads(cartId)).toBe(31);
    expect(onMatchId).not.toHaveBeenCalled();
  });

  it('ends at 30 s also when the cart keeps coming back without items', async () => {
    const { viewModel, cartId } = await checkedOut('unpaid');
    const getCart = vi.mocked(PelmarixServices.prototype.getCart);
    // Wraps the counting implementation set in beforeEach, not the bare method, so that tick still
    // knows when a read is answered. A null cart is passed through as it is.
    const read = getCart.getMockImplementation()!;
    getCart.mockImplementation(async function (this: PelmarixServices, id) {
      const cart = await read.call(this, id);
      return cart && new CartResponse({ ...cart, items: [] });
    });
    const onMatchId = startWait(viewModel, cartId);
    await tick(cartId, 30);
    expect(viewModel.isPaying).toBe(true);
    await tick(cartId);
    await until(() => !viewModel.isPaying, 'the end of the wait');
    expect(bed.lastToast).toBe(tr('booking_error'));
    await tick(cartId, 2);
    expect([reads(cartId), onMatchId.mock.calls.length]).toEqual([31, 0]);
  });

  it('tries again after failed reads, and a wait of failed reads still ends at 30 s', async () => {
    const { viewModel, cartId } = await checkedOut('free');
    // The first two reads fail and the third finds the match, since the backend's clock is already
    // past the 3 s. Hence three reads in all.
    server.backend.carts.failNextReads(cartId, 2);
    const onMatchId = startWait(viewModel, cartId);
    backendTick += 3000;
    await tick(cartId, 3);
    await until(() => onMatchId.mock.calls.length > 0, 'the match id');
    expect(reads(cartId)).toBe(3);

    const unpaid = await checkedOut('unpaid');
    // Drops the fake clock of the first wait so that startWait installs a new one for the second.
    vi.useRealTimers();
    // 100 is more than the 31 reads of a full wait, so not one of them succeeds.
    server.backend.carts.failNextReads(unpaid.cartId, 100);
    startWait(unpaid.viewModel, unpaid.cartId);
    await tick(unpaid.cartId, 31);
    await until(() => !unpaid.viewModel.isPaying, 'the end of the wait');
    expect(bed.lastToast).toBe(tr('booking_error'));
  });

  it('skips the ticks that find the previous read still waiting', async () => {
    const { viewModel } = recap();
    startWait(viewModel, 'fixture-hang');
    // The timers are advanced directly here: tick waits for each read to be answered, and this one
    // is held back until releaseHangs.
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => server.backend.hangCount() === 1, 'the held read');
    // Five more ticks pass while the first read is open, and the count must stay at 1.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reads('fixture-hang')).toBe(1);
    server.backend.releaseHangs();
    // Real time for the released answer to travel back and be handled, so that the next tick finds
    // no read open.
    await new Promise((resolve) => realTimeout(resolve, 40));
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => reads('fixture-hang') === 2, 'the next read');
    expect(viewModel.isPaying).toBe(true);
    // The wait is still running at this point, unlike in the tests that see it end, so the view
    // model is closed by hand.
    viewModel.onClose();
  });

  it('calls onMatchId once even when it fails, and reports the failure', async () => {
    const { viewModel, cartId } = await checkedOut('free');
    // Throws on each call, so a wait that went on after the error would show up as a second call.
    const onMatchId = vi.fn(() => {
      throw new Error('page gone');
    });
    startWait(viewModel, cartId, onMatchId);
    backendTick += 3000;
    await tick(cartId, 1);
    await until(() => events().includes('match_creation_failure'), 'the failure report');
    expect(onMatchId).toHaveBeenCalledOnce();
    expect(eventProperties('match_creation_failure')).toEqual({ error: 'page gone' });
    expect(events()).not.toContain('match_creation_success');
  });
});

// Being at the top level, this runs before the tests above as well. Clearing the received requests
// is what lets them expect exact counts, such as 0 without a cart, and the container reset drops
// the profile registered by the previous test.
beforeEach(() => {
  Get.reset();
  server.backend.received.clear();
});
