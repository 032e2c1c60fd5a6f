/*
 * Lays out the booking recap from the current cart and steers the way from the pay button to the
 * match page. The cart and the payment state live in the shared RecapViewModel; the view derives
 * its texts from them on each render and shows nothing without a cart. Paying passes through the
 * profile helper, then the centre's important message if it has not been acknowledged, then the
 * checkout. When the checkout reports a match, the recap's own route entry is removed and the
 * opener receives the match id. Loading the saved cards and reporting the screen run as effects.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../../di/service_locator';
import { Analytics } from '../../core/services/analytics';
import { CustomLogger } from '../../core/utils/custom_logger';
import { PriceFormatter } from '../../core/utils/price_formatter';
import { tr } from '../../core/utils/translations';
import { Utils } from '../../core/utils/utils';
import { RecapExpandInfos } from '../../core/widgets/recap/recap_expand_infos';
import { RecapDetailsImportant } from '../../core/widgets/recap/recap_details_important';
import { RecapDetailsPrice } from '../../core/widgets/recap/recap_details_price';
import { RecapDetailsTotal } from '../../core/widgets/recap/recap_details_total';
import { RecapValues } from '../../core/widgets/recap/recap_values';
import { AnalyticsEvent, EventName } from '../../models/pelmarix/analytics_event';
import type { CartResponse } from '../../models/pelmarix/cart_response';
import type { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';
import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { RecapDetailsPay } from './recap_details_pay';
import { RecapDetailsReduction } from './recap_details_reduction';
import { RecapExpandPromo } from './recap_expand_promo';

export interface RecapViewProps {
  center: PelmarixCenterInfos;
  centerId: string;
  sportName: string;
  currency: string;
  /**
   * Receives the match after the recap has been removed from the navigator, so it must not rely on
   * this view still being mounted.
   */
  onMatchId: (matchId: string) => void;
}

/** The booking recap: prices, reductions, total, the centre's information and the pay bar. */
export const RecapView = observer(function RecapView(props: RecapViewProps) {
  const [recap] = useState(() => Get.find(RecapViewModel));
  const [profile] = useState(() => Get.find(MyProfileViewModel));
  const navigator = useNavigator();
  const route = useRoute();
  // Not awaited: the recap renders straight away with the cards the profile already holds, and the
  // save-card row is worked out again from their number on a later render.
  useEffect(() => {
    void profile.loadCreditCards();
  }, [profile]);
  const cart = recap.currentCartResponse;
  // Must stay above the early return, because hooks have to run in the same order on every render.
  // A null cart is skipped, and the report goes out when a cart arrives; a new cart object later
  // triggers another.
  useEffect(() => {
    if (cart) sendScreenViewed(props, cart);
    // One report per cart shown; the inputs are fixed for the sheet's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cart]);
  if (!cart) return null;
  // The cart's text form leaves the payment's client secret out.
  CustomLogger.d('CART__', `RECAP infos = ${cart.toString()}`);

  const details = cart.paymentDetails;
  // The formatted amount is for display, while the save-card decision below uses the plain
  // amountToBePaid.
  const amountText = PriceFormatter.formatPrice(details.amountToBePaidFMT);
  const cancellation = RecapValues.cancellationText(cart, props.center);
  const showSaveCard = RecapValues.showSaveCard(profile.creditCards.length, details.amountToBePaid);

  // Opens the important-information sheet in two modes. With closable false, dragging, closing and
  // dismissing are all turned off, which leaves the acknowledgement as the way forward; with true
  // it can be put away without confirming anything.
  const showInfos = (onUnderstood: () => void, closable: boolean) =>
    void Utils.displaySheet(
      <RecapExpandInfos
        importantMessage={props.center.importantMessage}
        cancellationCondition={cancellation}
        onUnderstood={onUnderstood}
      />,
      navigator,
      0.8,
      {
        title: tr('recap.details.important-infos'),
        analyticsName: EventName.recap_important_infos_sheet,
        enableDrag: closable,
        isClosable: closable,
        isDismissible: closable,
      },
    );

  // The payment steps are handed over as a callback, so none of them start until the profile
  // helper calls it.
  const handlePayment = (saveCard: boolean) =>
    void Utils.completeProfileWrapper(
      async () => {
        // Kept as a function because it has two callers: the direct path, and the acknowledgement
        // of the information sheet. It carries the save-card choice made at the time of the press.
        const checkout = () =>
          void recap.initStripeCheckout(navigator, props.currency, saveCard, profile.creditCards, (matchId) =>
            closeThenHandOver(navigator, route, matchId, props.onMatchId),
          );
        // The sheet is skipped when the message is empty or was already acknowledged, which
        // includes a confirmation made earlier through the see-more link.
        if (!recap.hasUnderstoodInfos && props.center.importantMessage !== '')
          showInfos(() => {
            // The acknowledgement is recorded before the checkout starts, so a payment that has to
            // be tried again does not ask for it a second time.
            recap.userHasUnderstoodInfos();
            checkout();
          }, false);
        else checkout();
      },
      { navigator, route },
    );

  return (
    <div data-testid="RecapView" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
        <RecapDetailsPrice
          rows={RecapValues.priceRows(cart, props.sportName)}
          onServiceFeeTap={() =>
            Utils.displayOkDialog(
              RecapValues.serviceFeeText(cart),
              navigator,
              tr('recap.details.service-fee'),
              {
                analyticsName: EventName.recap_service_fee_dialog,
              },
            )
          }
        />
        <RecapDetailsReduction
          walletText={PriceFormatter.formatPrice(details.wallet)}
          onPromoTap={() =>
            void Utils.displaySheet(<RecapExpandPromo />, navigator, 0.9, {
              title: tr('recap.reduction.promo-title'),
              analyticsName: EventName.recap_promo_sheet,
            })
          }
        />
        <RecapDetailsTotal totalText={amountText} />
        <RecapDetailsImportant
          instructionTags={props.center.instructionTags ?? []}
          onSeeMore={() => showInfos(() => recap.userHasUnderstoodInfos(), true)}
        />
      </div>
      <RecapDetailsPay amountText={amountText} showSaveCard={showSaveCard} onPay={handlePayment} />
    </div>
  );
});

/**
 * The recap goes by its own entry (it may be closed already, or lie under another sheet), then
 * 100 ms later the opener takes the match: a recap closed early still leads to the match page.
 */
function closeThenHandOver(
  navigator: AppNavigator,
  route: AppRouteEntry | null,
  matchId: string,
  onMatchId: (matchId: string) => void,
): void {
  // Without a route entry there is nothing to remove, but the hand-over below still takes place.
  if (route) navigator.popEntry(route);
  // The timer belongs to no component and is not cancelled on unmount, which is what lets the
  // hand-over happen after the recap has gone.
  setTimeout(() => onMatchId(matchId), 100);
}

/**
 * Builds the screen report from the cart and sends it without waiting; a rejected send is dropped,
 * so analytics cannot disturb the recap.
 */
function sendScreenViewed(props: RecapViewProps, cart: CartResponse): void {
  // The plan and activity describe the first item alone, while item_count covers the whole cart.
  // An empty cart yields undefined here, and both fields then fall back to an empty string.
  const data = cart.items[0]?.data;
  const vouchers = cart.vouchers ?? [];
  const properties: Record<string, unknown> = {
    center_id: props.centerId,
    center_name: props.center.name,
    sport: props.sportName.toLowerCase(),
    currency: props.currency.toUpperCase(),
    amount_to_pay: cart.paymentDetails.amountToBePaid,
    payment_plan: data?.paymentPlan ?? '',
    item_count: cart.items.length,
    activity_id: data?.activityId.toLowerCase() ?? '',
    has_voucher: vouchers.length > 0,
  };
  // Added just when there are vouchers: two named A and B give 'A,B'. Otherwise the key is absent
  // and has_voucher is false.
  if (vouchers.length > 0) properties.voucher_names = vouchers.map((voucher) => voucher.name).join(',');
  void Get.find(Analytics)
    .sendEvent(AnalyticsEvent.of(EventName.payment_screen_viewed, properties))
    .catch(() => undefined);
}
