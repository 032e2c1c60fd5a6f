/*
 * Renders a cart as the payment response the client reads. `cartAmounts` supplies the totals and
 * discounts, while the centre, court and joined match are looked up in the backend state by the
 * ids the cart holds. Each amount sent as a number of cents has a text beside it, formatted in the
 * cart's currency.
 */
import { STRIPE_PUBLIC_KEY } from '../backend_defaults';
import type { Language } from '../core/language';
import { formatLocalDateTime } from '../core/local_time';
import { formatMoney } from '../core/money';
import { hashParts } from '../core/random';
import { sportOf } from '../seed/sports';
import type { BackendState } from '../state/backend_state';
import { cartAmounts } from '../state/cart_amounts';
import type { CartModel } from '../state/state_types';
import { cancellationText, formatDayAndTime, serviceFeeText } from './local_texts';

/** A `CartResponse`: amounts in cents with their ready-made FMT texts. */
export function cartJson(cart: CartModel, state: BackendState, language: Language) {
  // The split share is rounded up before it is formatted here: 1000 cents between 3 players shows
  // 334 each, so the shares never add up to less than the price.
  const money = (cents: number): string => formatMoney(cents, cart.currency);
  // The payment details send the commission inside the price and again on its own, so a price of
  // 2000 with a commission of 100 goes out as 2100 and 100. Adding the two sent figures would
  // count it twice.
  const amounts = cartAmounts(cart);
  const center = state.center(cart.centerId);
  // May be undefined, like the centre above; the service name or cancellation text is then empty
  // and the cart still renders.
  const court = state.court(cart.serviceId)?.court;
  // When the cart joins an existing match, that match's own player limit replaces the sport's list
  // in `matchType`.
  const match = cart.joinMatchId ? state.matches.get(cart.joinMatchId) : undefined;
  const sport = sportOf(cart.sport);
  return {
    id: cart.id,
    paymentDetails: {
      priceFMT: money(amounts.price + amounts.commission),
      price: amounts.price + amounts.commission,
      commissionFMT: money(amounts.commission),
      commission: amounts.commission,
      wallet: money(0),
      amountToBePaidFMT: money(amounts.toPay),
      amountToBePaid: amounts.toPay,
    },
    status: cart.status,
    vouchers: amounts.discounts.map(({ voucher, cents }) => ({
      name: voucher.type === 'gymlib' ? `Gymlib ${voucher.code}` : voucher.code,
      amount: money(-cents),
    })),
    items: [
      {
        id: cart.itemId,
        type: cart.type,
        centerId: cart.centerId,
        priceFMT: money(cart.priceCents),
        price: cart.priceCents,
        splitPriceFMT: cart.nbPlayers > 1 ? money(Math.ceil(cart.priceCents / cart.nbPlayers)) : null,
        serviceFeeText:
          cart.commissionCents > 0 ? serviceFeeText(money(cart.commissionCents), language) : null,
        data: {
          activityId: cart.sport,
          matchId: cart.matchId,
          supportedPaymentPlans: cart.type === 'CUSTOMER_MATCH' ? ['FULL', 'SPLIT'] : ['FULL'],
          paymentPlan: 'FULL',
          dateFMT: formatDayAndTime(cart.start, language),
          matchType: match ? [match.nbPlayersMax] : sport.matchType,
          nbPlayers: cart.nbPlayers,
          serviceName: court?.name ?? '',
          cancellationCondition: center ? cancellationText(center.cancellation, cart.start, language) : '',
          duration: cart.duration,
          startDateTime: formatLocalDateTime(cart.start),
        },
      },
    ],
    createdAt: cart.createdAt.toISOString(),
    updatedAt: cart.updatedAt.toISOString(),
    stripePublicKey: STRIPE_PUBLIC_KEY,
    stripeClientSecret: cart.clientSecret,
    paymentProviderAccountId: `acct_local${hashParts('acct', cart.centerId).toString(16)}`,
    paymentIntentProvider: 'STRIPE',
  };
}
