import { hashParts } from '../core/random';
import { HttpError } from '../http/http_error';
import type { BackendState } from './backend_state';
import type { CartService } from './cart_service';
import type { PaymentOutcome } from './state_types';
import type { PaymentCardModel, UserProfile } from './user_types';

/** What the app's local payment sheet reports: the answer chosen, for which intent. */
export interface ConfirmationRequest {
  clientSecret: string;
  outcome: PaymentOutcome;
  /** A saved card of the payer, for a payment without the sheet. */
  paymentMethodId: string | null;
  message: string | null;
}

export interface ConfirmationAnswer {
  /** "pi_…" or "seti_…", the intent's id (the client secret's text before "_secret_"). */
  id: string;
  status: 'succeeded' | 'canceled' | 'requires_payment_method';
  /** The card a confirmed set-up added. */
  paymentMethodId?: string;
}

const DECLINED = 'Your card was declined.';

function hex(...parts: Array<string | number>): string {
  return hashParts(...parts)
    .toString(16)
    .padStart(8, '0');
}

function intentId(clientSecret: string): string {
  return clientSecret.split('_secret_')[0];
}

/**
 * The payment provider's side, as the app's local payment gateway reaches it: a confirmed payment
 * lets its cart go on to its match, a cancelled or failed one leaves it to pay; a confirmed card
 * set-up adds a card to its owner. The client secret is the only credential, as with the provider.
 */
export class PaymentProvider {
  constructor(
    private readonly state: BackendState,
    private readonly carts: CartService,
  ) {}

  /** Records a set-up made for a profile, so that its confirmation knows whose card it adds. */
  registerSetup(clientSecret: string, profileId: string): void {
    this.state.setupIntents.set(clientSecret, { profileId, confirmed: false });
  }

  confirm(request: ConfirmationRequest): ConfirmationAnswer {
    const id = intentId(request.clientSecret);
    if (this.state.setupIntents.has(request.clientSecret)) return this.confirmSetup(request, id);
    const cart = this.carts.byClientSecret(request.clientSecret);
    if (!cart) throw new HttpError(404, `No such payment_intent: '${id}'`);
    const owner = this.state.users.get(cart.owner.uid);
    const card = request.paymentMethodId === null ? null : this.cardOf(owner, request.paymentMethodId);
    const declined = request.outcome === 'succeeded' && card?.declines === true;
    cart.paymentAttempts.push({
      outcome: declined ? 'failed' : request.outcome,
      paymentMethodId: request.paymentMethodId,
      message: declined ? DECLINED : request.message,
    });
    if (declined) throw new HttpError(402, DECLINED);
    if (request.outcome !== 'succeeded') return { id, status: 'requires_payment_method' };
    this.carts.markPaid(cart);
    return { id, status: 'succeeded' };
  }

  private confirmSetup(request: ConfirmationRequest, id: string): ConfirmationAnswer {
    const setup = this.state.setupIntents.get(request.clientSecret)!;
    if (request.outcome === 'canceled') return { id, status: 'canceled' };
    if (request.outcome === 'failed') return { id, status: 'requires_payment_method' };
    if (setup.confirmed) throw new HttpError(409, 'This set-up has already succeeded');
    const profile = this.state.users.get(setup.profileId);
    if (!profile) throw new HttpError(404, 'Customer not found');
    setup.confirmed = true;
    const card: PaymentCardModel = {
      id: `pm_local${hex(this.state.world.seed, 'setup-card', request.clientSecret)}`,
      last4: '4444',
      brand: 'mastercard',
      isDefault: profile.paymentCards.length === 0,
    };
    profile.paymentCards.push(card);
    return { id, status: 'succeeded', paymentMethodId: card.id };
  }

  private cardOf(owner: UserProfile | undefined, paymentMethodId: string): PaymentCardModel {
    const card = owner?.paymentCards.find((c) => c.id === paymentMethodId);
    if (!card) throw new HttpError(404, `No such PaymentMethod: '${paymentMethodId}'`);
    return card;
  }
}
