/*
 * Derives the recap's texts, rows and save-card choice from a cart without keeping state: each
 * method works from its arguments alone. Only the first item of the cart is looked at, and the
 * methods that read it accept a cart with no items.
 */
import type { CartResponse } from '../../../models/pelmarix/cart_response';
import type { PelmarixCenterInfos } from '../../../models/pelmarix/pelmarix_center_infos';
import { PriceFormatter } from '../../utils/price_formatter';
import { tr } from '../../utils/translations';
import { RecapInfoModel } from './recap_info_model';

/** What the recap shows of a cart, worked out at each rebuild. */
export const RecapValues = {
  serviceFeeText(cart: CartResponse): string {
    // Zero is tested before the item's own text, so a cart without commission reads as offered
    // even if its item carries a fee text.
    if (cart.paymentDetails.commission === 0) return tr('recap.details.service-offered');
    // Using || rather than ?? makes an empty text fall back too, along with null and a missing
    // item.
    return cart.items[0]?.serviceFeeText || tr('recap.details.fees-included');
  },

  cancellationText(cart: CartResponse, center: Pick<PelmarixCenterInfos, 'cancellationPolicy'>): string {
    // The item's condition is returned as it is, even when empty; the centre's policy counts only
    // for a cart without items.
    if (cart.items.length > 0) return cart.items[0].data.cancellationCondition;
    const { offPeakIsCancellable: offPeak, peakIsCancellable: peak } = center.cancellationPolicy;
    if (offPeak && peak) return tr('cancellable_anytime');
    if (offPeak) return tr('cancellable_offpeak_only');
    if (peak) return tr('cancellable_peak_only');
    return tr('non_cancellable');
  },

  /** A first card can be saved only when none is and there is something to pay. */
  showSaveCard(savedCardCount: number, amountToPay: number): boolean {
    return savedCardCount === 0 && amountToPay >= 1;
  },

  priceRows(cart: CartResponse, sportName: string): RecapInfoModel[] {
    const rows: RecapInfoModel[] = [];
    const item = cart.items[0];
    if (item)
      rows.push(
        new RecapInfoModel({
          title: tr('recap_field_label', [sportName]),
          subtitle: item.data.serviceName,
          showChevron: true,
          value: PriceFormatter.formatPrice(item.priceFMT),
        }),
      );
    rows.push(
      new RecapInfoModel({
        title: tr('recap.details.service-fee'),
        showInfoIcon: true,
        value: PriceFormatter.formatPrice(cart.paymentDetails.commissionFMT),
        isClickable: true,
      }),
    );
    // Vouchers come last, in the cart's own order; an absent list adds no row.
    for (const voucher of cart.vouchers ?? [])
      rows.push(
        new RecapInfoModel({
          title: voucher.name,
          showChevron: true,
          value: PriceFormatter.formatPrice(voucher.amount),
          isVoucher: true,
        }),
      );
    return rows;
  },
};
