import { tr } from '../../core/utils/translations';
import { UtilsTexts } from '../../core/utils/utils_texts';

/** The "amount" text of a balance in cents: 1250 in EUR gives the text of 12.50€. */
export function settingsAmountText(cents: number, currency: string): string {
  return tr('amount', [UtilsTexts.formatAmount(cents, UtilsTexts.currencySymbolFromCode(currency))]);
}
