/*
 * Works out what a cart costs after its vouchers, in cents, without changing the cart.
 */
import type { AppliedVoucher, CartModel } from './state_types';

export interface CartAmounts {
  price: number;
  commission: number;
  discounts: Array<{ voucher: AppliedVoucher; cents: number }>;
  toPay: number;
}

/** Discounts apply in order and never take the amount below zero. */
export function cartAmounts(cart: CartModel): CartAmounts {
  const total = cart.priceCents + cart.commissionCents;
  let remaining = total;
  const discounts = cart.vouchers.map((voucher) => {
    // Percentages apply to the full total, not the remainder: on 3000, 10 % and then 500 off take
    // 300 and 500, leaving 2200.
    const wanted =
      voucher.operation === 'PERCENTAGE' ? Math.round((total * voucher.amount) / 100) : voucher.amount;
    const cents = Math.min(remaining, Math.max(0, wanted));
    remaining -= cents;
    return { voucher, cents };
  });
  return { price: cart.priceCents, commission: cart.commissionCents, discounts, toPay: remaining };
}
