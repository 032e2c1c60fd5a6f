import { stringifyJson, type IsoDateTime, type JsonValue } from '../../../../models/json';
import type { CartResponse } from '../../../../models/pelmarix/cart_response';
import type { UpdateCartRequest } from '../../../../models/pelmarix/update_cart_request';
import type { UseVoucher } from '../../../../models/pelmarix/use_voucher';
import type { Voucher } from '../../../../models/pelmarix/voucher';
import { CustomLogger } from '../../../utils/custom_logger';
import { bodyForLog } from '../../../utils/log_redaction';
import { UtilsTexts } from '../../../utils/utils_texts';
import { pathSegment, type RecordsAnswer, type RequestShape } from '../pelmarix_services_base';
import type { QueryParams } from '../query_string';
import type { ServicesConstructor } from '../services_constructor';

const cartTag = 'CART__';

// The booking's records load with its first operation (its screens have usually loaded them),
// not with the first screen.
const cartRecord = () => import('../../../../models/pelmarix/cart_response');
const voucherRecord = () => import('../../../../models/pelmarix/voucher');

function cartOf({ response, records }: RecordsAnswer<Awaited<ReturnType<typeof cartRecord>>>): CartResponse {
  return records.CartResponse.fromJson(response.data as JsonValue);
}

// A rethrowing operation never falls back.
const noFallback = null as never;

/** "yyyy-MM-ddTHH:mm" in the zone the time is held in; a Date is read in local time. */
function cartStartTime(startTime: IsoDateTime | Date): string {
  if (startTime instanceof Date) return UtilsTexts.formatIsoLocalDateTime(startTime);
  return startTime.toIsoString().slice(0, 16);
}

function voucherQuery(voucher: UseVoucher): QueryParams {
  return {
    type: voucher.type,
    activity: voucher.activity,
    code1: voucher.code1,
    email: voucher.email,
    code2: voucher.code2,
    email2: voucher.email2,
    code3: voucher.code3,
    email3: voucher.email3,
    code4: voucher.code4,
    email4: voucher.email4,
    startDate: voucher.startDate.toIsoString(),
    duration: Math.trunc(voucher.duration),
    price: Math.trunc(voucher.price),
    centerId: voucher.centerId,
  };
}

/** Carts: create, read, apply a voucher, check a voucher, check out. */
export function PelmarixCart<TBase extends ServicesConstructor>(Base: TBase) {
  return class PelmarixCart extends Base {
    /** A cart for one court slot; null on any failure. The duration is sent in whole minutes. */
    async createCart(
      startTime: IsoDateTime | Date,
      durationMs: number,
      serviceId: string,
    ): Promise<CartResponse | null> {
      return this.runOperation(
        { policy: 'null', tag: cartTag, fallback: null, logPrefix: 'Exception: ' },
        async () => {
          const request: RequestShape = {
            method: 'POST',
            path: '/v1/carts',
            body: {
              type: 'CUSTOMER_MATCH',
              serviceId,
              startTime: cartStartTime(startTime),
              // Whole minutes, the remainder dropped.
              duration: Math.trunc(durationMs / 60_000),
              places: [],
            },
          };
          const answer = await this.sendWithRecords(request, cartRecord);
          CustomLogger.d(cartTag, `response = ${bodyForLog(answer.response.data, { secrets: 'drop' })}`);
          return cartOf(answer);
        },
      );
    }

    /** A cart to pay for joining a match; on failure an error toast and null. */
    async createCartFromMatch(matchId: string): Promise<CartResponse | null> {
      return this.runOperation(
        { policy: 'toast-null', tag: cartTag, fallback: null, logPrefix: 'Exception: ' },
        async () => {
          const answer = await this.sendWithRecords(
            { method: 'POST', path: '/v1/carts', body: { type: 'JOIN_MATCH', matchId } },
            cartRecord,
          );
          CustomLogger.d(cartTag, `response = ${bodyForLog(answer.response.data, { secrets: 'drop' })}`);
          return cartOf(answer);
        },
      );
    }

    async getCart(cartId: string): Promise<CartResponse | null> {
      return this.runOperation(
        { policy: 'null', tag: cartTag, fallback: null, logPrefix: 'Exception: ' },
        async () =>
          cartOf(
            await this.sendWithRecords(
              { method: 'GET', path: `/v1/carts/${pathSegment(cartId)}` },
              cartRecord,
            ),
          ),
      );
    }

    /** Applies a voucher to one item. Throws the request's or the parse's failure. */
    async updateCart(cartId: string, itemId: string, request: UpdateCartRequest): Promise<CartResponse> {
      return this.runOperation(
        { policy: 'rethrow', tag: cartTag, fallback: noFallback, logPrefix: 'Exception: ' },
        async () => {
          const path = `/v1/carts/${pathSegment(cartId)}/items/${pathSegment(itemId)}`;
          const query = `Raw JSON query= ${path} body=${stringifyJson(request.toJson())}`;
          CustomLogger.d('DEBUG___', query);
          const answer = await this.sendWithRecords(
            { method: 'PATCH', path, body: request.toJson() },
            cartRecord,
          );
          CustomLogger.d(
            'DEBUG___',
            `${query} response = ${bodyForLog(answer.response.data, { secrets: 'drop' })}`,
          );
          const cart = cartOf(answer);
          CustomLogger.d('DEBUG___', `cartResponse = ${cart.toString()}`);
          return cart;
        },
      );
    }

    /** Prepares the payment; the answer carries the client secret. Throws on failure. */
    async cartCheckout(setupFutureUsage: boolean, cartId: string): Promise<CartResponse> {
      return this.runOperation(
        { policy: 'rethrow', tag: cartTag, fallback: noFallback, logPrefix: 'Exception: ' },
        async () => {
          const request: RequestShape = {
            method: 'PATCH',
            path: `/v1/carts/${pathSegment(cartId)}/checkout`,
            body: { setupFutureUsage, automaticPayment: true, paymentMethodType: null },
          };
          return cartOf(await this.sendWithRecords(request, cartRecord));
        },
      );
    }

    /** Checks a promo code or partner passes before they are applied. Throws on failure. */
    async checkVoucher(voucher: UseVoucher): Promise<Voucher> {
      CustomLogger.d('PROMO__', `voucher = UseVoucher${bodyForLog(voucher.toJson())}`);
      return this.runOperation(
        { policy: 'rethrow', tag: 'PROMO__', fallback: noFallback, logPrefix: 'Exception: ' },
        async () => {
          const { response, records } = await this.sendWithRecords(
            { method: 'GET', path: '/v2/vouchers', query: voucherQuery(voucher) },
            voucherRecord,
          );
          return records.Voucher.fromJson(response.data as JsonValue);
        },
      );
    }
  };
}
