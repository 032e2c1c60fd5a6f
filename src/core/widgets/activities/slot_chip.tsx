/*
 * Draws one start of a centre as a small button and reports a tap with the slot itself. The slot's
 * two flags decide whether it can be pressed, how strongly it is drawn and which label, if any,
 * shows above the white face. Hour and price are formatted at render time, and the accent colour
 * comes from the shared ColorController.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../utils/use_translation';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { AppConfig } from '../../utils/app_config';
import { DateFormatter } from '../../utils/date_formatter';
import { PriceFormatter } from '../../utils/price_formatter';
import type { UniqueSlot } from './unique_slot';

export interface SlotChipProps {
  slot: UniqueSlot;
  /**
   * Gets the same slot object the chip was given, so the caller can read its start without a
   * lookup; AvailabilityTile opens the centre page on it.
   */
  onTap: (slot: UniqueSlot) => void;
}

/**
 * One bookable start: its hour over the price on a white face; a pre-booking or an unavailable
 * start also shows its label on a tab behind the face. Only available and pre-bookable starts
 * can be tapped.
 */
export const SlotChip = observer(function SlotChip({ slot, onTap }: SlotChipProps) {
  const { t } = useTranslation();
  const accent = Get.find(ColorController).value;
  // A start with neither flag leaves the button disabled, so the browser sends no click and onTap
  // is not called.
  const enabled = slot.isAvailable || slot.isSoon;
  // The text's length sets its font size below, capped at 20: "18:30" has 5 characters, and 125 /
  // 5 = 25 is cut to 20, while "12:30 PM" has 8 and gets floor(125 / 8) = 15.
  const hour = DateFormatter.formatSmartHour(slot.startDateTime, AppConfig.getDeviceLocale);
  // isSoon is tested first, so a slot with both flags set shows the pre-booking label. Null means
  // a plainly available start, for which no tab is drawn.
  const message = slot.isSoon
    ? t('activities.booking.pre_reserve').toUpperCase()
    : slot.isAvailable
      ? null
      : t('activities.booking.unavailable').toUpperCase();
  // The face is 49 high at the bottom of a 75 high button, which leaves 26 above it for the tab.
  // The label takes 10 of padding and a 9 pixel line, 19 in all, so it stays clear of the face; a
  // larger font or padding must keep within those 26. The face comes after the tab so that it is
  // painted over it. A null price leaves its line empty.
  return (
    <button
      type="button"
      data-testid="SlotChip"
      disabled={!enabled}
      onClick={(event) => {
        // A card around the chip may have a tap of its own, as in AvailabilityTile, where it opens
        // the centre without a start. Letting the click bubble could set off both.
        event.stopPropagation();
        onTap(slot);
      }}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 76,
        height: 75,
        marginRight: 8,
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: 'transparent',
        opacity: enabled ? 1 : 0.6,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {message !== null ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 10,
            boxSizing: 'border-box',
            paddingTop: 10,
            background: slot.isSoon ? argb(accent) : 'rgba(0, 0, 0, 0.9)',
            color: slot.isSoon ? '#000' : '#fff',
            fontFamily: "'Kanit', sans-serif",
            fontSize: 9,
            fontWeight: 600,
            lineHeight: 1,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message}
        </span>
      ) : null}
      <span
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 75,
          height: 49,
          borderRadius: 10,
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            ...appTheme.textTheme.titleLarge,
            fontWeight: 700,
            // A 12-hour label with minutes ("12:30 PM") is made smaller to stay on the face.
            fontSize: Math.min(20, Math.floor(125 / hour.length)),
            color: '#000',
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
          }}
        >
          {hour}
        </span>
        <span
          style={{
            fontFamily: "'Kanit', sans-serif",
            fontSize: 15,
            fontWeight: 500,
            lineHeight: 1.1,
            color: argb(AppColors.textGrey),
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {slot.offer.price === null ? '' : PriceFormatter.formatPrice(slot.offer.price)}
        </span>
      </span>
    </button>
  );
});
