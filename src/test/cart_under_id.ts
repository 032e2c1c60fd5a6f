import { parseJsonText } from '../models/json';
import { CartResponse } from '../models/pelmarix/cart_response';

/**
 * The same cart under another id, for the answers the local backend gives to reserved ids
 * ("fixture-409"): a check that passes on its item, an update or checkout that fails on its id.
 */
export function cartUnderId(cart: CartResponse, id: string): CartResponse {
  const details = cart.paymentDetails;
  return CartResponse.fromJson(
    parseJsonText(
      JSON.stringify({
        id,
        paymentDetails: {
          // Read and dropped by the record: the amount to pay stands in for it.
          priceFMT: details.amountToBePaidFMT,
          price: details.amountToBePaid,
          commissionFMT: details.commissionFMT,
          commission: details.commission,
          wallet: details.wallet,
          amountToBePaidFMT: details.amountToBePaidFMT,
          amountToBePaid: details.amountToBePaid,
        },
        status: cart.status,
        vouchers: (cart.vouchers ?? []).map((v) => ({ name: v.name, amount: v.amount })),
        items: cart.items.map((item) => ({
          id: item.id,
          type: item.type,
          centerId: item.centerId,
          priceFMT: item.priceFMT,
          price: item.price,
          data: {
            activityId: item.data.activityId,
            matchId: item.data.matchId,
            supportedPaymentPlans: [...item.data.supportedPaymentPlans],
            paymentPlan: item.data.paymentPlan,
            dateFMT: item.data.dateFMT,
            matchType: [...item.data.matchType],
            nbPlayers: item.data.nbPlayers,
            serviceName: item.data.serviceName,
            cancellationCondition: item.data.cancellationCondition,
            duration: item.data.duration,
            startDateTime: item.data.startDateTime.toIsoString(),
          },
        })),
        createdAt: cart.createdAt.toIsoString(),
        updatedAt: cart.updatedAt.toIsoString(),
        paymentIntentProvider: cart.paymentIntentProvider,
      }),
    ),
  );
}
