/*
 * Shows the wallet amount and a row that leads to promo-code entry. It keeps no state of its own:
 * the amount comes in as text, and a tap on the row clears the shared voucher error and then lets
 * the parent open the sheet.
 */
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { RecapInfoModel } from '../../core/widgets/recap/recap_info_model';
import { RecapInfoWidget } from '../../core/widgets/recap/recap_info_widget';
import { RecapViewModel } from '../../viewmodels/recap_view_model';

export interface RecapDetailsReductionProps {
  /**
   * Formatted by the parent from the cart's payment details, so it follows the cart on the next
   * render.
   */
  walletText: string;
  onPromoTap: () => void;
}

/** The wallet and the way to the promo-code sheet. */
export function RecapDetailsReduction({ walletText, onPromoTap }: RecapDetailsReductionProps) {
  const { t } = useTranslation();
  const text = { ...appTheme.textTheme.bodyMedium, color: '#000' };
  return (
    <section data-testid="RecapDetailsReduction">
      <h2 style={{ ...text, fontSize: 27, fontWeight: 700, margin: '16px 0 4px' }}>
        {t('recap.reduction.title')}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44 }}>
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
          <rect x="3" y="6" width="18" height="13" rx="2.5" fill="none" stroke="#000" strokeWidth="1.8" />
          <path d="M16 12.5h2" stroke="#000" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <span style={{ ...text, flex: 1 }}>{t('recap.reduction.wallet')}</span>
        <span style={text}>{walletText}</span>
      </div>
      <div style={{ height: 1, background: '#E2E8F0' }} />
      <RecapInfoWidget
        model={
          new RecapInfoModel({
            title: t('recap.reduction.promo-label'),
            showChevron: true,
            isClickable: true,
            isGreyed: true,
          })
        }
        onTap={() => {
          // The error is held in the view model and not in the promo sheet, so it can outlast the
          // sheet that caused it. Clearing it before onPromoTap keeps a message from an earlier
          // attempt from greeting the user.
          Get.find(RecapViewModel).clearVoucherError();
          onPromoTap();
        }}
      />
    </section>
  );
}
