/*
 * Draws one court as a card that can be tapped as a whole, with a row of duration chips on top.
 * The parent decides which card is selected: a tap goes out through onTap and the result comes
 * back as isSelected. The chosen duration lives in the view model, and only the selected card
 * follows it and lets its chips change it.
 */
import { observer } from 'mobx-react-lite';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { AppConfig } from '../../core/utils/app_config';
import { DateFormatter } from '../../core/utils/date_formatter';
import { PriceFormatter } from '../../core/utils/price_formatter';
import { durationChips, shownOfferIndex } from '../../core/widgets/center/duration_chips';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { EmptyActivity } from '../../core/widgets/other/empty_activity';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import type { FieldItemData } from '../../models/pelmarix/field_item_data';
import type { CenterViewModel } from '../../viewmodels/center_view_model';

export interface FieldItemProps {
  field: FieldItemData;
  /**
   * Besides the colours, this decides whether the chips react and whose duration sets the price.
   */
  isSelected: boolean;
  color: number;
  /**
   * Called for a tap anywhere on the card except on the chips.
   */
  onTap: () => void;
  /**
   * Observed for selectedDurationIndex, so a new duration redraws the selected card with its
   * price.
   */
  viewModel: CenterViewModel;
}

/** One court of the chosen hour: its photo, start, price, characteristics and durations. */
export const FieldItem = observer(function FieldItem({
  field,
  isSelected,
  color,
  onTap,
  viewModel,
}: FieldItemProps) {
  // The selected card asks for the chosen duration and the others for index 0, so choosing a
  // duration on one court leaves the prices of the rest alone.
  const offer = shownOfferIndex(field, isSelected ? viewModel.selectedDurationIndex : 0);
  // A negative index means there is no offer to show and leaves the price empty; without this
  // check the lookup in prices would give undefined and reading its price would throw. An offer
  // without a price is formatted as an empty text.
  const price = offer < 0 ? '' : PriceFormatter.formatPrice(field.prices[offer].price ?? '');
  const secondary = isSelected ? 'rgba(0,0,0,0.6)' : argb(AppColors.textGrey);
  // Used twice, as the visible start and in the label of the card's button, so that screen readers
  // tell apart two cards of the same court.
  const start = DateFormatter.formatSmartHour(
    field.startDateTime.toWallClockDate(),
    AppConfig.getDeviceLocale,
  );
  // The layers depend on each other. The transparent button fills the card, the photo and the text
  // lie over it with pointer events off so that taps fall through to it, and the row of chips
  // turns pointer events on again. Removing one of these settings makes part of the card dead to
  // taps or hides the chips from them.
  return (
    <div
      data-testid="FieldItem"
      data-selected={isSelected}
      style={{
        position: 'relative',
        height: 120,
        margin: '0 16px 12px',
        borderRadius: 30,
        overflow: 'hidden',
        background: isSelected ? argb(color) : '#E2E8F0',
        display: 'flex',
      }}
    >
      {/* The whole card is the button; the chips sit over it as siblings, never inside it. */}
      <button
        type="button"
        aria-label={`${field.name} ${start}`}
        aria-pressed={isSelected}
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
      <div
        style={{
          position: 'relative',
          width: 120,
          height: 120,
          borderRadius: 30,
          overflow: 'hidden',
          flexShrink: 0,
          pointerEvents: 'none',
        }}
      >
        <CustomImageDisplayer
          imageUrl={field.imageUrl}
          width={120}
          height={120}
          errorChild={<EmptyActivity />}
          placeholder={<LoaderIndicator />}
        />
        {field.name !== '' && (
          <span
            style={{
              ...appTheme.textTheme.bodyMedium,
              position: 'absolute',
              right: 6,
              bottom: 8,
              maxWidth: 108,
              padding: '2px 8px',
              borderRadius: 10,
              background: 'rgba(0,0,0,0.6)',
              color: '#fff',
              fontSize: 12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {field.name}
          </span>
        )}
      </div>
      {/* Positioned, so that it paints over the card's button and its chips take their taps. */}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          padding: '10px 14px',
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline' }}>
          <span style={{ ...appTheme.textTheme.bodyMedium, fontSize: 20, fontWeight: 700, color: '#000' }}>
            {start}
          </span>
          <span data-testid="FieldPrice" style={{ ...appTheme.textTheme.bodyMedium, color: secondary }}>
            {price}
          </span>
        </div>
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 13,
            color: secondary,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {field.characteristics}
        </span>
        <div style={{ display: 'flex', gap: 6, overflowX: 'auto', marginTop: 'auto', pointerEvents: 'auto' }}>
          {durationChips(field).map((chip) => {
            // Compares the chip's offer index, not its place in the row. With index 2 chosen, the
            // chip whose offerIndex is 2 is active, and on an unselected card none is.
            const active = isSelected && chip.offerIndex === viewModel.selectedDurationIndex;
            // The minutes serve as the key, so durationChips has to give each length only once. On
            // an unselected card the chips are also left out of the tab order, as they would do
            // nothing there.
            return (
              <button
                key={chip.minutes}
                type="button"
                data-testid="DurationChip"
                aria-pressed={active}
                tabIndex={isSelected ? 0 : -1}
                onClick={(event) => {
                  // A chip of another card neither chooses its duration nor the card.
                  event.stopPropagation();
                  // Stores the offer index that the price above is looked up with and that the
                  // centre page passes on when it creates the cart.
                  if (isSelected) viewModel.selectDuration(chip.offerIndex);
                }}
                style={{
                  ...appTheme.textTheme.bodyMedium,
                  flex: '0 0 50px',
                  height: 30,
                  border: 'none',
                  borderRadius: 10,
                  background: active ? '#fff' : 'rgba(0,0,0,0.1)',
                  transition: 'background-color 200ms',
                  color: '#000',
                  fontSize: 13,
                  cursor: isSelected ? 'pointer' : 'default',
                }}
              >
                {DateFormatter.formatDuration(chip.minutes)}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});
