import { appTheme } from '../../theme/app_theme';
import { AppConfig } from '../../utils/app_config';
import { UtilsTexts } from '../../utils/utils_texts';
import { DatePicker } from './date_picker';

export interface DatePickerSectionProps {
  /** ARGB background of the selected day. */
  selectedColor: number;
  /** ARGB text colour of the other days. */
  otherColor: number;
  /** The day selected when the strip first shows. */
  initialDate: Date;
  /** The day the strip shows and follows. */
  currentDate: Date;
  /** Told the tapped day, at 12:00 local time. */
  onDateChange: (date: Date) => void;
}

const dayLabelStyle = { ...appTheme.textTheme.bodyMedium, lineHeight: 1.0 };
const dayNumberStyle = { ...appTheme.textTheme.bodyMedium, fontSize: 16, fontWeight: 700, lineHeight: 1.2 };

/** The strip of 30 days from today from which a search, a centre calendar or the public matches take their day. */
export function DatePickerSection({
  selectedColor,
  otherColor,
  initialDate,
  currentDate,
  onDateChange,
}: DatePickerSectionProps) {
  return (
    <div data-testid="DatePickerSection" style={{ height: 54, background: 'transparent' }}>
      <div style={{ height: 52 }}>
        <DatePicker
          firstDay={UtilsTexts.defaultDateTimeStart}
          dayCount={30}
          selectionColor={selectedColor}
          unselectedTextColor={otherColor}
          dayLabelStyle={dayLabelStyle}
          dayNumberStyle={dayNumberStyle}
          initialSelectedDate={initialDate}
          shownDate={currentDate}
          localeTag={AppConfig.toLanguageTag()}
          onDateChange={onDateChange}
        />
      </div>
    </div>
  );
}
