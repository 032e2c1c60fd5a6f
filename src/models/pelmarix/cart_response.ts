import { StrictReader, type IsoDateTime, type JsonValue } from '../json';
import { Item } from './cart_item';
import { CartVoucher } from './cart_voucher';
import { PaymentDetails } from './payment_details';
import { recordTextForm } from './record_text_form';

const record = 'CartResponse';

export interface CartResponseFields {
  id?: string | null;
  paymentDetails: PaymentDetails;
  status: string;
  vouchers?: readonly CartVoucher[] | null;
  items: readonly Item[];
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  stripePublicKey?: string;
  stripeClientSecret?: string;
  paymentProviderAccountId?: string | null;
  paymentIntentProvider: string;
}

/**
 * A cart as the server returns it. The Stripe client secret is kept in a private field:
 * neither the text form nor a JSON dump of the record shows it.
 */
export class CartResponse {
  readonly id: string | null;
  readonly paymentDetails: PaymentDetails;
  /** As the server names it ("OPEN", "AWAITING_PAYMENT"...). */
  readonly status: string;
  /** Null when the answer had none; empty when it had an empty list. */
  readonly vouchers: readonly CartVoucher[] | null;
  readonly items: readonly Item[];
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
  /** Not used: payments run under the key configured at start-up. */
  readonly stripePublicKey: string;
  readonly #stripeClientSecret: string;
  readonly paymentProviderAccountId: string | null;
  readonly paymentIntentProvider: string;

  constructor(fields: CartResponseFields) {
    this.id = fields.id ?? null;
    this.paymentDetails = fields.paymentDetails;
    this.status = fields.status;
    this.vouchers = fields.vouchers ?? null;
    this.items = fields.items;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.stripePublicKey = fields.stripePublicKey ?? '';
    this.#stripeClientSecret = fields.stripeClientSecret ?? '';
    this.paymentProviderAccountId = fields.paymentProviderAccountId ?? null;
    this.paymentIntentProvider = fields.paymentIntentProvider;
  }

  /** Client secret of the cart's payment; empty when nothing is to be paid by card. */
  get stripeClientSecret(): string {
    return this.#stripeClientSecret;
  }

  /** Strict: a missing required key or a value of another type fails the whole cart. */
  static fromJson(json: JsonValue | undefined): CartResponse {
    const r = StrictReader.of(json, record);
    return new CartResponse({
      id: r.text('id'),
      paymentDetails: r.requiredObject('paymentDetails', (map) => PaymentDetails.fromJson(map)),
      status: r.requiredText('status'),
      vouchers: r.listOf('vouchers', (item) => CartVoucher.fromJson(item)),
      items: r.requiredListOf('items', (item) => Item.fromJson(item)),
      createdAt: r.requiredDateTime('createdAt'),
      updatedAt: r.requiredDateTime('updatedAt'),
      stripePublicKey: r.text('stripePublicKey') ?? '',
      stripeClientSecret: r.text('stripeClientSecret') ?? '',
      paymentProviderAccountId: r.text('paymentProviderAccountId'),
      paymentIntentProvider: r.requiredText('paymentIntentProvider'),
    });
  }

  /** The match the booking created, once the server names it on the first item. */
  get matchId(): string | null {
    return this.items.length > 0 ? this.items[0].data.matchId : null;
  }

  /** Never shows the client secret. */
  toString(): string {
    return recordTextForm(record, [
      ['id', this.id],
      ['paymentDetails', this.paymentDetails],
      ['status', this.status],
      ['vouchers', this.vouchers],
      ['items', this.items],
      ['createdAt', this.createdAt.toIsoString()],
      ['updatedAt', this.updatedAt.toIsoString()],
      ['stripePublicKey', this.stripePublicKey],
      ['paymentProviderAccountId', this.paymentProviderAccountId],
      ['paymentIntentProvider', this.paymentIntentProvider],
    ]);
  }
}
