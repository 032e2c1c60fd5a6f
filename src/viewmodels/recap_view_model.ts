import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import { Get } from '../di/service_locator';
import type { Analytics } from '../core/services/analytics';
import type { CommerceItem } from '../core/services/analytics/commerce_item';
import { ApiFailure } from '../core/services/pelmarix_services/api_failure';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { PaymentService } from '../core/services/stripe_payment/payment_service';
import { CustomLogger } from '../core/utils/custom_logger';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { tr } from '../core/utils/translations';
import { sendNotification } from '../core/utils/utils_toasts';
import { tellNoAnswer } from '../core/utils/tell_no_answer';
import type { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';
import { AnalyticsEvent, EventName, type SentEventName } from '../models/pelmarix/analytics_event';
import type { CartResponse } from '../models/pelmarix/cart_response';
import type { Data } from '../models/pelmarix/cart_item_data';
import { FieldItemData } from '../models/pelmarix/field_item_data';
import type { CreditCard } from '../models/pelmarix/pelmarix_credit_cart';
import { UpdateCartRequest } from '../models/pelmarix/update_cart_request';
import { UseVoucher } from '../models/pelmarix/use_voucher';
import { MyProfileViewModel } from './my_profile_view_model';
import { requestErrorMessage } from './request_error_message';

const waitTickMs = 1000;
/** The wait gives up once strictly more than this has passed without a match id. */
const waitLimitMs = 30_000;

/** What the match page's opener is handed once the booking's match exists. */
export type OnMatchId = (matchId: string) => void | Promise<void>;

/**
 * The booking recap's controller, one for the app: the cart of the chosen field (or one another
 * flow made), its vouchers, the checkout and the card payment, then the wait for the match the
 * booking creates. A refusal or a failed payment leaves the cart as it was, ready for another try.
 */
export class RecapViewModel implements Lifecycle {
  isCreatingCart = false;
  hasUnderstoodInfos = false;
  currentCartResponse: CartResponse | null = null;
  isPaying = false;
  isVoucherFetching = false;
  voucherError = '';
  /** The running waits for a match; each ends by itself, or when the controller closes. */
  private readonly waits = new Set<ReturnType<typeof setInterval>>();

  constructor(
    readonly analytics: Analytics,
    readonly services: PelmarixServices,
  ) {
    makeAutoObservable<this, 'waits'>(this, {
      analytics: false,
      services: false,
      waits: false,
      currentCartResponse: observable.ref,
    });
  }

  onClose(): void {
    for (const timer of this.waits) clearInterval(timer);
    this.waits.clear();
  }

  /** The booking's details: the first item of the current cart. */
  get itemsData(): Data | null {
    return this.currentCartResponse?.items[0]?.data ?? null;
  }

  /** Creates the cart of a field for one of its durations; a failed request gives none. */
  async createCartForField(field: FieldItemData, durationIndex: number): Promise<CartResponse | null> {
    this.isCreatingCart = true;
    this.hasUnderstoodInfos = false;
    try {
      const serviceId = FieldItemData.serviceIdOf(field.id);
      if (!Number.isInteger(durationIndex) || durationIndex < 0 || durationIndex >= field.durations.length)
        throw new RangeError(`No duration at index ${durationIndex} of ${field.durations.length}`);
      const minutes = field.durations[durationIndex];
      CustomLogger.d(
        'CART__',
        `CREATE CART for field ${field.name} ${Math.trunc(minutes / 60)}h ${minutes}min`,
      );
      const cart = await this.services.createCart(field.startDateTime, minutes * 60_000, serviceId);
      // The chosen court, day and duration stay as they are for another tap.
      if (cart === null && this.services.connection.isLost) tellNoAnswer();
      runInAction(() => (this.currentCartResponse = cart));
      return cart;
    } catch (error) {
      CustomLogger.e('CART__', `Error creating cart: ${String(error)}`);
      throw error;
    } finally {
      runInAction(() => (this.isCreatingCart = false));
    }
  }

  /** Adopts a cart another flow created (paying to join a match). */
  setCart(cart: CartResponse): void {
    this.isCreatingCart = true;
    this.hasUnderstoodInfos = false;
    this.currentCartResponse = cart;
    this.isCreatingCart = false;
    const item = cart.items[0];
    if (item)
      void this.analytics.logAddToCart(
        item.data.activityId.toLowerCase(),
        item.id,
        item.data.serviceName,
        item.price,
      );
  }

  /** Checks a promo code ("promo") or partner passes ("gymlib"), then applies the voucher. */
  async verifyPromoCode(
    option: string,
    codes: readonly string[],
    emails?: readonly string[] | null,
  ): Promise<void> {
    // Neither the codes nor the e-mail addresses go to the log.
    CustomLogger.d('PROMO__', `verify option = ${option}, codes = ${codes.length}`);
    this.isVoucherFetching = true;
    this.voucherError = '';
    try {
      const cart = this.currentCartResponse;
      const item = cart?.items[0];
      if (!cart || !item) throw new Error('Panier introuvable ou vide');
      const voucher = voucherOf(option, codes, emails ?? null, item);
      let answer;
      try {
        answer = await this.services.checkVoucher(voucher);
      } catch (error) {
        if (!(error instanceof ApiFailure)) throw error;
        const message = requestErrorText(error);
        runInAction(() => (this.voucherError = message));
        this.send(EventName.verify_voucher_failure, {
          error: message,
          voucherOption: option,
          voucherCode: [...codes],
          voucherEmail: [...(emails ?? [])],
        });
        return;
      }
      await this.applyVoucher(voucher);
      CustomLogger.d('PROMO__', `verifySuccess voucher = ${answer.toString()}`);
    } catch (error) {
      // No caller waits for the check: its other failures end here, in the log.
      CustomLogger.e('PROMO__', `Voucher check stopped: ${String(error)}`);
    } finally {
      await delay(1000);
      runInAction(() => (this.isVoucherFetching = false));
    }
  }

  /** Applies a checked voucher to the cart's first item and closes the promo form. */
  async applyVoucher(voucher: UseVoucher): Promise<void> {
    const cart = this.currentCartResponse;
    if (!cart) {
      CustomLogger.e('PROMO__', 'Failed to apply voucher: currentCart not found');
      closePromoSheet();
      return;
    }
    try {
      const updated = await this.services.updateCart(
        cart.id ?? '',
        cart.items[0].id,
        new UpdateCartRequest(voucher),
      );
      runInAction(() => (this.currentCartResponse = updated));
    } catch (error) {
      CustomLogger.e('PROMO__', `Apply error : ${String(error)}`);
      const isRequestError = error instanceof ApiFailure;
      const message = isRequestError ? requestErrorText(error) : String(error);
      this.send(EventName.apply_voucher_failure, { error: message, voucher: voucher.toJson() });
      if (!isRequestError) throw new Error(`Failed to apply voucher: ${String(error)}`);
      runInAction(() => (this.voucherError = message));
      return;
    }
    if (!globalNavigatorKey.currentContext) return;
    closePromoSheet();
    sendNotification(tr('recap.details.voucher-success'), { status: SendNotificationType.done });
    CustomLogger.d(
      'PROMO__',
      `FINAL RESPONSE AFTER VOUCHER APPLIED = ${(this.currentCartResponse?.vouchers ?? []).map((v) => v.toString()).join(', ')}`,
    );
  }

  setVoucherError(text: string): void {
    this.voucherError = text;
  }

  clearVoucherError(): void {
    this.voucherError = '';
  }

  resetVoucherFetchingState(): void {
    this.isVoucherFetching = false;
  }

  userHasUnderstoodInfos(): void {
    this.hasUnderstoodInfos = true;
  }

  /** The default card, else the first; called with at least one card. */
  getCreditCardToUse(cards: readonly CreditCard[]): CreditCard {
    return cards.find((card) => card.isDefault) ?? cards[0];
  }

  /** Without a cart: a toast and the recap closes. Answers whether it stopped the checkout. */
  throwIfNoCart(context: AppNavigator): boolean {
    if (this.currentCartResponse) return false;
    sendNotification('Impossible de trouver le panier', { status: SendNotificationType.error });
    context.pop();
    return true;
  }

  /**
   * Checks the cart out and starts the payment: nothing (a free cart), the saved card, or the
   * payment sheet. Returns once the payment has started; its outcome comes later.
   */
  async initStripeCheckout(
    context: AppNavigator,
    currency: string,
    saveCard: boolean,
    savedCards: readonly CreditCard[],
    onMatchId: OnMatchId,
  ): Promise<void> {
    if (this.throwIfNoCart(context)) return;
    const cart = this.currentCartResponse!;
    this.isPaying = true;
    const cartId = cart.id ?? '';
    const amount = cart.paymentDetails.amountToBePaid;
    const pay = { cartId, amount, currency: currency.toUpperCase(), onMatchId };
    try {
      CustomLogger.d('STRIPE__', `CARD SAVED = ${saveCard}`);
      const checkedOut = await this.services.cartCheckout(saveCard, cartId);
      // The text form leaves the client secret out.
      CustomLogger.d('STRIPE__', `CHECKOUT CART = ${checkedOut.toString()}`);
      const secret = checkedOut.stripeClientSecret;
      if (secret === '') {
        this.getMatchIdAndRedirectToMatchView(cartId, onMatchId);
        return;
      }
      const vouchers = cart.vouchers ?? [];
      await this.analytics.logBeginCheckout(
        cartId,
        vouchers.length > 0 ? vouchers.map((v) => v.name).join(',') : null,
        pay.currency,
        {
          item_count: cart.items.length,
          payment_plan: cart.items[0]?.data.paymentPlan,
          payment_method: 'stripe',
        },
        itemMaps(cart),
        amount,
      );
      const opened = { cart_id: cartId, amount, currency: pay.currency, payment_method: 'stripe' };
      if (savedCards.length > 0) {
        const card = this.getCreditCardToUse(savedCards);
        this.send(EventName.payment_sheet_opened, { ...opened, flow: 'direct', saved_card: true });
        this.send(EventName.payment_method_selected, {
          cart_id: cartId,
          method_type: 'saved_card',
          card_type: card.type,
          saved_card: true,
        });
        void PaymentService.directlyStartPayment(secret, card.id, {
          onSuccess: () => this.onPaid(pay, true),
          onError: (message) => this.onPaymentError(message, true),
        });
        return;
      }
      this.send(EventName.payment_sheet_opened, { ...opened, flow: 'sheet', saved_card: false });
      this.send(EventName.payment_method_selected, {
        cart_id: cartId,
        method_type: 'new_card',
        saved_card: false,
      });
      void PaymentService.showPaymentSheet(secret, {
        onSuccess: () => this.onPaid(pay, false),
        onCancel: () => this.onPaymentCanceled(pay),
        onError: (message) => this.onPaymentError(message, false),
      });
    } catch (error) {
      CustomLogger.e('STRIPE__', `Unexpected error during checkout: ${String(error)}`);
      sendNotification(failureText(error), { status: SendNotificationType.error });
      runInAction(() => (this.isPaying = false));
    }
  }

  /**
   * Reads the cart every second until it names its match, for 30 s at most. A tick that finds
   * the previous one still waiting does nothing; a failed read is retried at the next tick.
   */
  getMatchIdAndRedirectToMatchView(cartId: string, onMatchId: OnMatchId): void {
    const startedAt = Date.now();
    let busy = false;
    let over = false;
    const end = () => {
      over = true;
      clearInterval(timer);
      this.waits.delete(timer);
    };
    const tick = async () => {
      if (busy || over) return;
      busy = true;
      try {
        const cart = await this.services.getCart(cartId);
        if (over) return;
        // A cart without items names no match yet: the limit below still holds.
        const matchId = cart?.items[0]?.data.matchId ?? null;
        if (matchId !== null) {
          end();
          runInAction(() => (this.isPaying = false));
          await onMatchId(matchId);
          reloadMatches();
          CustomLogger.d('STRIPE__', 'MATCH ID FOUND');
          this.send(EventName.match_creation_success, { id: matchId });
          return;
        }
        // A failed read counts as no match id yet: the limit still ends the wait.
        if (Date.now() - startedAt > waitLimitMs) {
          CustomLogger.e('STRIPE__', 'Timeout: matchId not received within 30 seconds.');
          sendNotification(tr('booking_error'), { status: SendNotificationType.error });
          runInAction(() => (this.isPaying = false));
          end();
        }
      } catch (error) {
        this.send(EventName.match_creation_failure, { error: failureText(error) });
        if (error instanceof ApiFailure)
          sendNotification(requestErrorText(error), { status: SendNotificationType.error });
      } finally {
        busy = false;
      }
    };
    const timer = setInterval(() => void tick(), waitTickMs);
    this.waits.add(timer);
  }

  private onPaid(pay: Payment, automatic: boolean): void {
    CustomLogger.d('STRIPE__', automatic ? 'OnSuccess directPayment Stripe VM' : 'OnSuccess Stripe VM');
    const cart = this.currentCartResponse;
    const item = cart?.items[0];
    void this.analytics.logPurchase(
      pay.currency,
      automatic,
      cart ? itemMaps(cart) : [],
      pay.cartId,
      pay.amount,
      !automatic && item ? { center_id: item.centerId, activity: item.data.activityId } : undefined,
    );
    this.getMatchIdAndRedirectToMatchView(pay.cartId, pay.onMatchId);
  }

  private onPaymentCanceled(pay: Payment): void {
    CustomLogger.d('STRIPE__', 'onCancel Stripe');
    this.send(EventName.payment_canceled, {
      cart_id: pay.cartId,
      amount: pay.amount,
      currency: pay.currency,
      payment_method: 'stripe',
      auto: false,
    });
    sendNotification('Paiement annulé', { status: SendNotificationType.error });
    this.isPaying = false;
  }

  private onPaymentError(message: string, automatic: boolean): void {
    CustomLogger.e(
      'STRIPE__',
      `${automatic ? 'onError directPayment Stripe ' : 'onError Stripe '}${message}`,
    );
    this.send(EventName.payment_failure, {
      error: message,
      error_code: '',
      stage: automatic ? 'direct_confirm' : 'sheet_open',
      auto: automatic,
      payment_method: 'stripe',
    });
    sendNotification(`Paiement échoué : ${message}`, { status: SendNotificationType.error });
    this.isPaying = false;
  }

  private send(name: SentEventName, properties: Record<string, unknown>): void {
    void this.analytics.sendEvent(AnalyticsEvent.of(name, properties)).catch(() => undefined);
  }
}

interface Payment {
  cartId: string;
  amount: number;
  currency: string;
  onMatchId: OnMatchId;
}

/** The voucher of the form, for the cart's first item; codes and e-mails past the fourth are dropped. */
function voucherOf(
  option: string,
  codes: readonly string[],
  emails: readonly string[] | null,
  item: NonNullable<CartResponse['items'][number]>,
): UseVoucher {
  const nth = (list: readonly string[] | null, index: number) =>
    list !== null && list.length > index && list[index] !== '' ? list[index] : null;
  return new UseVoucher({
    type: option,
    startDate: item.data.startDateTime,
    duration: item.data.duration,
    price: item.price,
    centerId: item.centerId,
    activity: item.data.activityId,
    code1: codes[0] ?? '',
    email: nth(emails, 0) ?? '',
    code2: nth(codes, 1),
    email2: nth(emails, 1),
    code3: nth(codes, 2),
    email3: nth(emails, 2),
    code4: nth(codes, 3),
    email4: nth(emails, 3),
  });
}

/** The checkout and purchase lines, one per item: prices stay in cents. */
function itemMaps(cart: CartResponse): CommerceItem[] {
  return cart.items.map((item) => ({
    id: item.id,
    name: item.data.serviceName,
    category: item.data.activityId.toLowerCase(),
    price: item.price,
    quantity: 1,
    variant: item.data.activityId.toLowerCase(),
  }));
}

/** A request error's text: the server's own message when it sent one; no answer in the app's words. */
function requestErrorText(failure: ApiFailure): string {
  return requestErrorMessage(failure);
}

function failureText(error: unknown): string {
  if (error instanceof ApiFailure) return requestErrorText(error);
  return error instanceof Error ? error.message : String(error);
}

/** Closes the promo form when it is open; any other route on top stays. */
function closePromoSheet(): void {
  const navigator = globalNavigatorKey.currentState;
  const sheet = navigator?.stack.findLast((entry) => entry.name === EventName.recap_promo_sheet);
  if (navigator && sheet) navigator.popEntry(sheet);
}

/** The profile's match list shows the new match; nothing waits for it. */
function reloadMatches(): void {
  Promise.resolve()
    .then(() => Get.find(MyProfileViewModel).loadMatchs())
    .catch((error: unknown) => CustomLogger.e('STRIPE__', `Matches reload failed: ${String(error)}`));
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
