/*
 * Runs the recap's checkout against a local backend and a local payment gateway, from the cart to
 * the match id. Each test books a field as a new player, starts the payment and, where no saved
 * card is offered, taps a choice in the payment sheet. What the view model does is read from three
 * sides: the `journal` of analytics events, the `toasts`, and the backend's own state. One server
 * serves the whole run, while the services, navigator and spies are made anew for each test.
 * Payments run in real time; the match comes when a test moves both the backend's tick and the
 * faked interval.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../local';
import { Analytics } from '../core/services/analytics';
import { ColorController } from '../core/services/color_controller';
import { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { LocalPaymentGateway } from '../core/services/stripe_payment/local_payment_gateway';
import { PaymentService } from '../core/services/stripe_payment/payment_service';
import { ToastNotificationService } from '../core/services/toast_notification_service';
import { CustomLogger } from '../core/utils/custom_logger';
import { Get } from '../di/service_locator';
import { ActivityType } from '../models/pelmarix/activity_type';
import { AvailabilityQuery } from '../models/pelmarix/availability_query';
import type { CartResponse } from '../models/pelmarix/cart_response';
import { CreditCard } from '../models/pelmarix/pelmarix_credit_cart';
import { UpdateCartRequest } from '../models/pelmarix/update_cart_request';
import { UseVoucher } from '../models/pelmarix/use_voucher';
import { resetProcess, testEnvironment } from '../test/app_fixture';
import { cartUnderId } from '../test/cart_under_id';
import { NavigatorDriver } from '../test/navigator_driver';
import { CenterViewModel } from './center_view_model';
import { MyProfileViewModel } from './my_profile_view_model';
import { RecapViewModel } from './recap_view_model';

/**
 * Taken when the module loads, so `until` keeps polling in real time whatever clock a test fakes.
 */
const realTimeout = globalThis.setTimeout;
/**
 * The backend's clock, read through the closure given to the server. It moves in `matchArrives`
 * alone and is not reset, so it runs forward across tests.
 */
let backendTick = 0;
let server: RunningLocalBackend;
let services: PelmarixServices;
let driver: NavigatorDriver;
let journal: string[];
let toasts: string[];
/**
 * Gives each test its own uid, since the server outlives the tests and would otherwise show one
 * player's carts to the next.
 */
let players = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startLocalBackend({ port: 0, logRequests: false, tick: () => backendTick });
});
afterAll(() => server.close());

beforeEach(() => {
  const uid = `checkout-player-${++players}`;
  // The reset puts the running server's address into the environment, so it has to come before the
  // services are created.
  const { auth } = resetProcess(
    testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${server.url}`),
  );
  auth.setUser({ uid, idToken: emulatorIdToken({ uid, name: 'Carla Checkout' }) });
  services = new PelmarixServices();
  const profile = new MyProfileViewModel(services);
  // The profile is registered for lookups through the locator, but its loading of matches is
  // stubbed out, as it plays no part in a checkout.
  vi.spyOn(profile, 'loadMatchs').mockResolvedValue(undefined);
  Get.put(MyProfileViewModel, profile);
  PaymentService.setGateway(new LocalPaymentGateway());
  driver = new NavigatorDriver();
  journal = [];
  toasts = [];
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(
    (toast) => void toasts.push(toast.message),
  );
  // Events are noted in the order they are sent. `api_error` is left out, so the refused checkout
  // can expect an empty journal.
  vi.spyOn(Analytics.instance, 'sendEvent').mockImplementation((event) => {
    if (event.name !== 'api_error') journal.push(String(event.name));
    return Promise.resolve();
  });
  vi.spyOn(Analytics.instance, 'logBeginCheckout').mockImplementation(() => {
    journal.push('begin_checkout');
    return Promise.resolve();
  });
  // The flag tells a payment made with a saved card, "purchase auto", from one confirmed in the
  // sheet, "purchase sheet".
  vi.spyOn(Analytics.instance, 'logPurchase').mockImplementation((_currency, automatic) => {
    journal.push(`purchase ${automatic ? 'auto' : 'sheet'}`);
    return Promise.resolve();
  });
  // Silenced, but still recorded: one test reads these calls to look for the client secret.
  for (const level of ['d', 'i', 'w', 'e'] as const)
    vi.spyOn(CustomLogger, level).mockImplementation(() => {});
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

// Several tests leave their clock faked and their sheet drawn, so both are put right here, before
// the spies are undone and the locator is emptied.
afterEach(() => {
  cleanup();
  driver.detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * Checks first and waits after, so a condition that already holds costs no time. It gives up after
 * 3000 waits of at least 1 ms, and the error names what did not come.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 3000; i++) {
    if (condition()) return;
    await new Promise((resolve) => realTimeout(resolve, 1));
  }
  throw new Error(`never: ${what}`);
}

/** A cart of the first bookable field tomorrow: padel at Batignolles to pay, or free table tennis. */
async function cartOf(viewModel: RecapViewModel, kind: 'paid' | 'free'): Promise<CartResponse> {
  const [centerId, sport] =
    kind === 'paid' ? ['paris-padel-batignolles', 'padel'] : ['paris-halle-bercy-rives', 'table-tennis'];
  const page = new CenterViewModel(services, new ColorController());
  const now = new Date();
  // Counted in calendar fields, so the last day of a month rolls over to the first of the next.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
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
  // Stops with the centre's name when nothing is bookable, rather than fail later on an undefined
  // field.
  const field = page.getAvailableFields().find((f) => f.isAvailable);
  if (!field) throw new Error(`no field at ${centerId}`);
  return (await viewModel.createCartForField(field, 0))!;
}

/** The player's saved cards from the backend: the default 4242 that pays, the 0002 that is declined. */
async function savedCards(): Promise<{ paying: CreditCard; declining: CreditCard }> {
  // The cards are found by their last digits, so the order in which the backend lists them does
  // not matter; each test sets its own order.
  const cards = (await services.getPaymentCards())!;
  return {
    paying: cards.find((c) => c.numero === '4242')!,
    declining: cards.find((c) => c.numero === '0002')!,
  };
}

/**
 * Returns the tap as a function to call once the checkout is under way. The screen has to be drawn
 * first, or the sheet's button would not be in the document.
 */
function tapLocalSheet(choice: 'succeeded' | 'canceled' | 'failed') {
  return async () => {
    await driver.draw();
    fireEvent.click(within(screen.getByTestId(`local-payment-${choice}`)).getByRole('button'));
  };
}

/** Lets the wait read the cart once more, its match having come on the backend's clock. */
async function matchArrives(onMatchId: ReturnType<typeof vi.fn>): Promise<void> {
  // The backend's clock moves first, so that the read set off by the faked second below can find
  // the match. That read is a real request, so its result is awaited in real time. A test must
  // have faked `setInterval` before calling this.
  backendTick += 3000;
  await vi.advanceTimersByTimeAsync(1000);
  await until(() => onMatchId.mock.calls.length > 0, 'the match id');
}

/**
 * Reads the server's own record, so a check does not depend on what the view model believes.
 */
const backendCart = (id: string) => server.backend.state.carts.get(id)!;

describe('checkout with the local payment gateway', () => {
  // In each row `journal` is the exact order of events up to the outcome, `sheet` is the choice
  // tapped, left out when no sheet is answered, and `paid` picks which ending is checked.
  it.each<{
    name: string;
    kind: 'paid' | 'free';
    cards: 'none' | 'default second' | 'no default';
    sheet?: 'succeeded' | 'canceled' | 'failed';
    journal: string[];
    toast?: string;
    paid: boolean;
  }>([
    { name: 'a free cart', kind: 'free', cards: 'none', journal: [], paid: true },
    {
      name: 'the default saved card, though second',
      kind: 'paid',
      cards: 'default second',
      journal: ['begin_checkout', 'payment_sheet_opened', 'payment_method_selected', 'purchase auto'],
      paid: true,
    },
    {
      name: 'the first saved card when none is default, declined',
      kind: 'paid',
      cards: 'no default',
      journal: ['begin_checkout', 'payment_sheet_opened', 'payment_method_selected', 'payment_failure'],
      toast: 'Paiement échoué : Your card was declined.',
      paid: false,
    },
    {
      name: 'a new card paid in the sheet',
      kind: 'paid',
      cards: 'none',
      sheet: 'succeeded',
      journal: ['begin_checkout', 'payment_sheet_opened', 'payment_method_selected', 'purchase sheet'],
      paid: true,
    },
    {
      name: 'a cancelled sheet',
      kind: 'paid',
      cards: 'none',
      sheet: 'canceled',
      journal: ['begin_checkout', 'payment_sheet_opened', 'payment_method_selected', 'payment_canceled'],
      toast: 'Paiement annulé',
      paid: false,
    },
    {
      name: 'a sheet that fails',
      kind: 'paid',
      cards: 'none',
      sheet: 'failed',
      journal: ['begin_checkout', 'payment_sheet_opened', 'payment_method_selected', 'payment_failure'],
      toast: 'Paiement échoué : The test payment failed.',
      paid: false,
    },
  ])('pays with $name', async ({ kind, cards, sheet, journal: expected, toast, paid }) => {
    const viewModel = new RecapViewModel(Analytics.instance, services);
    const cart = await cartOf(viewModel, kind);
    const { paying, declining } = await savedCards();
    // A copy with the default flag off, for the case where no saved card is marked.
    const asNotDefault = (card: CreditCard) => new CreditCard(card.id, card.numero, card.type, false);
    // The declining card comes first in both lists. With a default in second place the payment
    // succeeds, which shows that the flag outweighs the order; with no default the first card is
    // taken and declined.
    const offered =
      cards === 'none'
        ? []
        : cards === 'default second'
          ? [declining, paying]
          : [asNotDefault(declining), asNotDefault(paying)];
    // Faked only now, after the cart and cards were fetched. `setTimeout` stays real; the interval
    // has to be faked for `matchArrives` to move it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const onMatchId = vi.fn();
    // Returns while the payment is still going on, which is why `isPaying` is true right after and
    // the outcome has to be waited for.
    await viewModel.initStripeCheckout(driver.navigator, 'eur', false, offered, onMatchId);
    expect(viewModel.isPaying).toBe(true);
    if (sheet) await tapLocalSheet(sheet)();
    // A free cart expects no events, so the wait below ends at once; the other cases wait for
    // their full count, 4.
    const settled = expected.length === 0 ? 0 : expected.length;
    await until(() => journal.length >= settled, 'the payment outcome');
    expect(journal).toEqual(expected);
    if (toast) expect(toasts.at(-1)).toBe(toast);
    if (paid) {
      // A successful payment does not end the paying state: it lasts until the match id has been
      // handed over.
      expect(viewModel.isPaying).toBe(true);
      await matchArrives(onMatchId);
      // Compared with the match the server made for this very cart, and once only, though the wait
      // may read the cart several times.
      expect(onMatchId).toHaveBeenCalledExactlyOnceWith(backendCart(cart.id!).matchId);
      expect(journal.at(-1)).toBe('match_creation_success');
      expect(viewModel.isPaying).toBe(false);
    } else {
      // Waited for, since the journal can be complete a moment before the view model is done.
      await until(() => !viewModel.isPaying, 'the end of the payment');
      // The cart stays as it was, ready for another try.
      expect(viewModel.currentCartResponse).toBe(cart);
      expect(backendCart(cart.id!).status).toBe('AWAITING_PAYMENT');
      expect(onMatchId).not.toHaveBeenCalled();
    }
    // Whether paid or not, no sheet or page is left above the first route.
    expect(driver.names).toEqual(['REDIRECT_VIEW']);
  });

  it('reports the begin, the chosen card and the purchase with their details', async () => {
    const viewModel = new RecapViewModel(Analytics.instance, services);
    const cart = await cartOf(viewModel, 'paid');
    const { paying } = await savedCards();
    const sent = vi.mocked(Analytics.instance.sendEvent);
    // The `true` asks to keep the card for later; it is checked below as `setupFutureUsage` on the
    // backend's cart.
    await viewModel.initStripeCheckout(driver.navigator, 'eur', true, [paying], vi.fn());
    await until(() => journal.includes('purchase auto'), 'the purchase');
    const item = cart.items[0];
    // Built from the cart's own item, so the check holds whichever field was the first one free.
    const lines = [
      {
        id: item.id,
        name: item.data.serviceName,
        category: 'padel',
        price: item.price,
        quantity: 1,
        variant: 'padel',
      },
    ];
    const amount = cart.paymentDetails.amountToBePaid;
    // The currency goes in as "eur" and is reported in capitals. The null is the place of the
    // coupon codes, as this cart has none.
    expect(Analytics.instance.logBeginCheckout).toHaveBeenCalledWith(
      cart.id,
      null,
      'EUR',
      { item_count: 1, payment_plan: item.data.paymentPlan, payment_method: 'stripe' },
      lines,
      amount,
    );
    // The begin and the purchase have methods of their own, so just two events come through here.
    // The backend's clock has not been moved, so no match event follows.
    expect(sent.mock.calls.map(([event]) => [event.name, event.properties])).toEqual([
      [
        'payment_sheet_opened',
        {
          cart_id: cart.id,
          amount,
          currency: 'EUR',
          payment_method: 'stripe',
          flow: 'direct',
          saved_card: true,
        },
      ],
      [
        'payment_method_selected',
        { cart_id: cart.id, method_type: 'saved_card', card_type: 'visa', saved_card: true },
      ],
    ]);
    // A saved-card payment passes undefined where a payment in the sheet names the centre and the
    // activity.
    expect(Analytics.instance.logPurchase).toHaveBeenCalledWith(
      'EUR',
      true,
      lines,
      cart.id,
      amount,
      undefined,
    );
    expect(backendCart(cart.id!).setupFutureUsage).toBe(true);
    // The checkout's log line is the cart's text form, which leaves the client secret out.
    const secret = backendCart(cart.id!).clientSecret!;
    // Debug and error messages are joined, so the secret is looked for in both.
    const logged = vi
      .mocked(CustomLogger.d)
      .mock.calls.concat(vi.mocked(CustomLogger.e).mock.calls)
      .map(([tag, message]) => `${tag} ${String(message)}`);
    // Shows that the cart was logged at all; without it the next check could pass on an empty log.
    expect(logged.some((line) => line.startsWith('STRIPE__ CHECKOUT CART = CartResponse'))).toBe(true);
    expect(logged.join('\n')).not.toContain(secret);
    // No match arrives in this test, so the view model is closed while its payment is still
    // waiting for one.
    viewModel.onClose();
  });

  it('names the coupons and the centre of a sheet payment', async () => {
    const viewModel = new RecapViewModel(Analytics.instance, services);
    const cart = await cartOf(viewModel, 'paid');
    const item = cart.items[0];
    const welcome = new UseVoucher({
      type: 'promo',
      startDate: item.data.startDateTime,
      duration: item.data.duration,
      price: item.price,
      centerId: item.centerId,
      activity: item.data.activityId,
      code1: 'WELCOME10',
      email: '',
    });
    // The answer of the update becomes the current cart, so the checkout pays the reduced amount.
    viewModel.setCart(await services.updateCart(cart.id!, item.id, new UpdateCartRequest(welcome)));
    const discounted = viewModel.currentCartResponse!;
    await viewModel.initStripeCheckout(driver.navigator, 'eur', false, [], vi.fn());
    await tapLocalSheet('succeeded')();
    await until(() => journal.includes('purchase sheet'), 'the purchase');
    // Index 1 is the coupon argument, null for a cart without a code.
    expect(vi.mocked(Analytics.instance.logBeginCheckout).mock.calls[0][1]).toBe('WELCOME10');
    // The amount is that of the discounted cart, not of the cart first created. The `false` marks
    // a payment made in the sheet.
    expect(vi.mocked(Analytics.instance.logPurchase).mock.calls[0]).toEqual([
      'EUR',
      false,
      expect.any(Array),
      cart.id,
      discounted.paymentDetails.amountToBePaid,
      { center_id: 'paris-padel-batignolles', activity: 'padel' },
    ]);
    viewModel.onClose();
  });

  it('lets the player pay again after a cancel, and keeps his promo code', async () => {
    const viewModel = new RecapViewModel(Analytics.instance, services);
    const cart = await cartOf(viewModel, 'paid');
    const item = cart.items[0];
    const promo = new UseVoucher({
      type: 'promo',
      startDate: item.data.startDateTime,
      duration: item.data.duration,
      price: item.price,
      centerId: item.centerId,
      activity: item.data.activityId,
      code1: 'WELCOME10',
      email: '',
    });
    viewModel.setCart(await services.updateCart(cart.id!, item.id, new UpdateCartRequest(promo)));
    await viewModel.initStripeCheckout(driver.navigator, 'eur', false, [], vi.fn());
    await tapLocalSheet('canceled')();
    await until(() => !viewModel.isPaying, 'the cancel');
    // Takes the first sheet out of the document; with two drawn, the lookup by test id would find
    // two matches and throw.
    cleanup();
    // The code has to survive the cancel on the backend itself, as the second attempt pays the
    // same cart without adding it again.
    expect(backendCart(cart.id!).vouchers.map((v) => v.code)).toEqual(['WELCOME10']);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const onMatchId = vi.fn();
    await viewModel.initStripeCheckout(driver.navigator, 'eur', false, [], onMatchId);
    await tapLocalSheet('succeeded')();
    await until(() => journal.includes('purchase sheet'), 'the second payment');
    await matchArrives(onMatchId);
    // Both attempts are on one cart, in order: the retry does not open a new one.
    expect(backendCart(cart.id!).paymentAttempts.map((a) => a.outcome)).toEqual(['canceled', 'succeeded']);
  });

  it('shows why a checkout fails, and stops paying', async () => {
    const viewModel = new RecapViewModel(Analytics.instance, services);
    const cart = await cartOf(viewModel, 'paid');
    // The same cart under an id whose checkout the backend refuses.
    const refused = cartUnderId(cart, 'fixture-409');
    // Replaces the current cart, so the checkout below sends the id that is refused.
    viewModel.setCart(refused);
    await viewModel.initStripeCheckout(driver.navigator, 'eur', false, [], vi.fn());
    // The refusal comes before any analytics event of the payment, and it is dealt with by the
    // time the call resolves, so nothing has to be polled.
    expect([viewModel.isPaying, toasts.at(-1), journal]).toEqual([false, 'Conflict (fixture)', []]);
    expect(viewModel.currentCartResponse).toBe(refused);
  });

  it('closes the recap without a cart, and leaves isPaying alone', async () => {
    const viewModel = new RecapViewModel(Analytics.instance, services);
    // Puts a sheet on the navigator for the checkout to close. The push is not awaited, as the
    // sheet is still open when the next line runs.
    void driver.navigator.push({ name: 'recap', kind: 'sheet', build: () => null });
    await viewModel.initStripeCheckout(driver.navigator, 'eur', false, [], vi.fn());
    expect([driver.names, viewModel.isPaying, toasts]).toEqual([
      ['REDIRECT_VIEW'],
      false,
      ['Impossible de trouver le panier'],
    ]);
  });
});
