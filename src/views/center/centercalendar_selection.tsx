/*
 * Draws the day strip and the hours of the chosen day over a dimmed photo of the centre. A tapped
 * day is stored locally, which moves the strip at once, and goes to the view model as a new query.
 * While that query is fetched a loader stands in for the hours; afterwards the view model's state
 * decides between a retry box, a message and the hour chips. A tapped chip changes the hour in the
 * view model, and the new selection comes back from there.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { AppConfig } from '../../core/utils/app_config';
import { DateFormatter } from '../../core/utils/date_formatter';
import { UtilsTexts } from '../../core/utils/utils_texts';
import { CustomImageDisplayer } from '../../core/widgets/other/custom_image_displayer';
import { EmptyActivity } from '../../core/widgets/other/empty_activity';
import { LoaderIndicator } from '../../core/widgets/other/loader_indicator';
import { NoAnswerBox } from '../../core/widgets/other/no_answer_box';
import { fadeSlide } from '../../core/widgets/center/fade_slide';
import { DatePickerSection } from '../../core/widgets/filters/date_picker_section';
import type { CenterViewModel } from '../../viewmodels/center_view_model';

export interface CentercalendarSelectionProps {
  /**
   * Read on the first render only; a later change of it has no effect here.
   */
  isFirstDisplay: boolean;
  viewModel: CenterViewModel;
  color: number;
}

/**
 * In a mask only the alpha counts: the photo shows at 45% at the top and fades to 35% at the
 * bottom, over the black card, which keeps the white text readable.
 */
const photoMask = 'linear-gradient(180deg, rgba(0,0,0,0.45) 0%, rgba(0,0,0,0.35) 100%)';

/** The day strip and the hours of the chosen day, on the centre's photo. */
export const CentercalendarSelection = observer(function CentercalendarSelection({
  isFirstDisplay,
  viewModel,
  color,
}: CentercalendarSelectionProps) {
  // Filled from the query once, as a separate Date. After that only a tap on the strip moves it,
  // not a query changed elsewhere.
  const [updatedTime, setUpdatedTime] = useState(() => new Date(viewModel.currentQuery.dateFrom));
  // Only the first building while the page is new plays the entrance.
  const [animate] = useState(isFirstDisplay);
  // Without a centre the photo is left out and the strip stands on plain black.
  const center = viewModel.currentCenter;

  // Moves the search window to the tapped day. Both ends take their time of day from the present
  // dateTo: with dateTo at 5 March 00:00, a tap on 31 March asks for 31 March 00:00 to 1 April
  // 00:00, as Date carries day 32 over into the next month.
  const onDateChange = (day: Date) => {
    const to = viewModel.currentQuery.dateTo;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), to.getHours(), to.getMinutes());
    // Set before the query goes out, so the strip marks the new day without waiting for the
    // answer.
    setUpdatedTime(start);
    void viewModel.updateQuery(
      viewModel.currentQuery.copyWith({
        dateFrom: start,
        // The same time the next calendar day: a day of 23 or 25 hours is no 86 400 s.
        dateTo: new Date(
          day.getFullYear(),
          day.getMonth(),
          day.getDate() + 1,
          to.getHours(),
          to.getMinutes(),
        ),
      }),
    );
  };

  // The photo is 32 px narrower than the page, for the two side margins of 16 px: a 390 px window
  // gives 358.
  return (
    <div
      data-testid="CalendarFixedCenter_1"
      style={{
        position: 'relative',
        margin: '0 16px',
        borderRadius: 24,
        overflow: 'hidden',
        background: '#000',
        ...(animate ? fadeSlide(0, -3, 300) : {}),
      }}
    >
      {center && (
        <div style={{ position: 'absolute', inset: 0, maskImage: photoMask, WebkitMaskImage: photoMask }}>
          <CustomImageDisplayer
            imageUrl={center.getBestPhotoForActivityId(viewModel.currentQuery.activityId)}
            width={Math.min(window.innerWidth, 600) - 32}
            height={420}
            errorChild={<EmptyActivity />}
            placeholder={<LoaderIndicator />}
          />
        </div>
      )}
      <div style={{ position: 'relative', padding: '12px 0' }}>
        <DatePickerSection
          selectedColor={color}
          otherColor={0xffffffff}
          initialDate={updatedTime}
          currentDate={updatedTime}
          onDateChange={onDateChange}
        />
        <div style={{ height: 1, background: 'rgba(255,255,255,0.2)', margin: '8px 16px' }} />
        {viewModel.isFetching ? (
          <div data-testid="SlotsLoading" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <LoaderIndicator color={0xffffffff} />
          </div>
        ) : (
          <SlotHourWidget viewModel={viewModel} color={color} />
        )}
      </div>
    </div>
  );
});

interface SlotHourWidgetProps {
  viewModel: CenterViewModel;
  color: number;
}

/** The chips of the hours that have slots, or the message of a day without any. */
const SlotHourWidget = observer(function SlotHourWidget({ viewModel, color }: SlotHourWidgetProps) {
  const { t } = useTranslation();
  // The ref keeps the width of the first render, so a resize does not change the chips in place.
  // The loader replaces this widget during a fetch, so the width is measured again after each one.
  // At 390 px a chip is 390 / 5 - 16 = 62 px wide.
  const width = useRef(Math.min(window.innerWidth, 600)).current;
  // Has to come before the check for an empty list: a day that got no answer has no slots either
  // and would otherwise read as a day with nothing free.
  if (viewModel.slotsNoAnswer)
    return <NoAnswerBox dark testId="slots-no-answer" onRetry={() => viewModel.reloadAfterNoAnswer()} />;
  if (viewModel.availableSlots.length === 0) {
    // A message from the view model takes the place of the general text below.
    if (viewModel.hoursBeforeMessage !== '')
      return (
        <div
          data-testid="HoursBeforeMessage"
          style={{
            ...appTheme.textTheme.bodyMedium,
            margin: '8px 16px',
            padding: 12,
            borderRadius: 12,
            background: 'rgba(255,255,255,0.08)',
            color: argb(Get.find(ColorController).value),
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {viewModel.hoursBeforeMessage}
        </div>
      );
    return (
      <div
        data-testid="NoAvailability"
        style={{
          ...appTheme.textTheme.bodyMedium,
          color: 'rgba(255,255,255,0.7)',
          textAlign: 'center',
          padding: 12,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {t('activities.booking.no_availability')}
      </div>
    );
  }
  // An index into slotsByHour, compared with each entry's position below.
  const selected = viewModel.firstAvailableSlotIndex;
  return (
    <div data-testid="SlotHours" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '4px 10px' }}>
      {viewModel.slotsByHour.map((entry, hour) => {
        // The position in the list is the hour itself, so empty hours are skipped here and not
        // filtered out beforehand, which would shift the later ones. With only entry 9 filled, one
        // chip is drawn and its hour is still 9.
        if (entry === null) return null;
        const label = DateFormatter.formatSmartHour(
          UtilsTexts.getDateTimeHour(hour),
          AppConfig.getDeviceLocale,
        );
        const isSelected = hour === selected;
        return (
          <button
            key={hour}
            type="button"
            data-testid="SlotHour"
            aria-pressed={isSelected}
            onClick={() => {
              // A tap on the hour already chosen is ignored, so the view model is not told of a
              // change that is none.
              if (!isSelected) viewModel.updateAvailableIndex(hour);
            }}
            style={{
              ...appTheme.textTheme.bodyMedium,
              width: width / 5 - 16,
              height: 38,
              border: 'none',
              borderRadius: 10,
              background: isSelected ? argb(color) : '#fff',
              transition: 'background-color 600ms',
              color: '#000',
              fontWeight: 700,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
