/*
 * Sums up the selected court in a bar and starts its booking. Each render reads the selected field
 * and the duration index from the view model, and shownOfferIndex turns them into one offer index,
 * from which both the duration text and the price are taken. As an observer, the bar draws again
 * when the observable state it has read changes. A tap on the button hands the field to the
 * parent, while the loading state comes from the shared RecapViewModel.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { AppConfig } from '../../core/utils/app_config';
import { DateFormatter } from '../../core/utils/date_formatter';
import { PriceFormatter } from '../../core/utils/price_formatter';
import { barDurationText, shownOfferIndex } from '../../core/widgets/center/duration_chips';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import type { FieldItemData } from '../../models/pelmarix/field_item_data';
import type { CenterViewModel } from '../../viewmodels/center_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';

export interface CenterBottomBarProps {
  viewModel: CenterViewModel;
  /**
   * Called with the field drawn by the last render, and not while a cart is being created.
   */
  onFieldClicked: (field: FieldItemData) => void;
}

const lineStyle = {
  ...appTheme.textTheme.bodyMedium,
  color: '#000',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The chosen court's day, time and duration, and the reserve button with its price. */
export const CenterBottomBar = observer(function CenterBottomBar({
  viewModel,
  onFieldClicked,
}: CenterBottomBarProps) {
  // The hook stays above the early return below, because React needs the same hooks in the same
  // order at each render.
  const { t } = useTranslation();
  const recap = Get.find(RecapViewModel);
  const field = viewModel.selectedField;
  if (!field) return null;
  // A negative index means there is no offer to show: the time then drops its duration and the
  // button is left out. The same index reads durations and prices, so the two lists must stay
  // aligned.
  const offer = shownOfferIndex(field, viewModel.selectedDurationIndex);
  // Keeps the hour as written in the slot, whatever zone follows it: 18:30-05:00 still shows as
  // 18:30.
  const start = field.startDateTime.toWallClockDate();
  const hour = DateFormatter.formatSmartHour(start, AppConfig.getDeviceLocale);
  // A court without offers shows its day and time only: there is nothing to book.
  const time =
    offer < 0 ? hour : `${hour} (${barDurationText(field.durations[offer], t('center.hour-label'))})`;
  return (
    <div
      data-testid="CenterBottomBar"
      style={{
        background: '#fff',
        borderRadius: '24px 24px 0 0',
        boxShadow: '0 -5px 10px rgba(0,0,0,0.1)',
        padding: '14px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginBottom: 10 }}>
        <span style={lineStyle}>
          <SvgAsset src="assets/pelmarix/calendar.svg" width={20} height={20} />
          {DateFormatter.formatFullDay(start, AppConfig.getDeviceLocale.languageCode)}
        </span>
        <span data-testid="BarTime" style={lineStyle}>
          <SvgAsset src="assets/pelmarix/time.svg" width={20} height={20} />
          {time}
        </span>
      </div>
      {offer >= 0 && (
        <GeneralActionButton
          testId="center.réserver"
          label={t('center.réserver')}
          subLabel={PriceFormatter.formatPrice(field.prices[offer].price ?? '')}
          subLabelColor={0xff94a3b8}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          isLoading={recap.isCreatingCart}
          onPressed={() => {
            // Read at the tap and not at the render, so a second tap is dropped even before the
            // loading state is drawn.
            if (!recap.isCreatingCart) onFieldClicked(field);
          }}
        />
      )}
      <div
        style={{
          ...appTheme.textTheme.bodyMedium,
          fontSize: 13,
          color: argb(AppColors.textGrey),
          textAlign: 'center',
          marginTop: 8,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t('center.price_info')}
      </div>
    </div>
  );
});
