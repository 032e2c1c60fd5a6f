import type { JsonObject } from '../json';
import type { UseVoucher } from './use_voucher';

/** The body of a cart item update: one voucher object, never a list. */
export class UpdateCartRequest {
  constructor(readonly vouchers: UseVoucher) {}

  toJson(): JsonObject {
    return { vouchers: this.vouchers.toJson() };
  }

  toString(): string {
    return 'UpdateCartRequest';
  }
}
