import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { addDays } from 'date-fns';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { AppConfig } from '../../utils/app_config';
import { tr } from '../../utils/translations';
import { UtilsTexts } from '../../utils/utils_texts';
import { GeneralActionButton } from '../buttons/general_action_button';
import { TimeChooser } from './time_chooser';
import { useCloseSheet } from './use_close_sheet';

export interface FilterPreciseHoraireViewProps {
  /** The start of the current query. */
  initialDate: Date;
  /** Told the time shown when the user confirms; nothing when the sheet closes otherwise. */
  onTimeChosen: (time: Date) => void;
}

const wheelText = { ...appTheme.textTheme.titleLarge, fontWeight: 600 };
const styles = {
  highlighted: { ...wheelText, color: '#000' },
  normal: { ...wheelText, color: 'rgba(0, 0, 0, 0.2)' },
  secondary: { ...wheelText, color: 'rgba(0, 0, 0, 0.07)' },
};

/** The content of the precise time sheet: the time wheels over a band in the sport colour, and a confirm button. */
export const FilterPreciseHoraireView = observer(function FilterPreciseHoraireView({
  initialDate,
  onTimeChosen,
}: FilterPreciseHoraireViewProps) {
  const closeSheet = useCloseSheet();
  const [selectedTime, setSelectedTime] = useState(() => new Date(initialDate.getTime()));
  // Today 00:00 and 00:00 thirty calendar days later; a sum of 30 × 86 400 s would end on
  // 23:00 the day before across the autumn change and lose the last day.
  const [limits] = useState(() => {
    const minDate = UtilsTexts.defaultDateTimeStart;
    return { minDate, maxDate: addDays(minDate, 30) };
  });
  const accent = Get.find(ColorController).value;
  return (
    <div
      data-testid="FilterPreciseHoraireView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          data-testid="precise-time-band"
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            height: 56,
            borderRadius: 20,
            background: argb(accent),
          }}
        />
        <div style={{ position: 'relative' }}>
          <TimeChooser
            minDate={limits.minDate}
            maxDate={limits.maxDate}
            initialTime={selectedTime}
            localeTag={AppConfig.toLanguageTag()}
            highlightedTextStyle={styles.highlighted}
            normalTextStyle={styles.normal}
            secondaryTextStyle={styles.secondary}
            onTimeChange={setSelectedTime}
          />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: 15, flex: 'none' }} />
      <div style={{ height: 0.4, flex: 'none', background: 'rgba(0, 0, 0, 0.25)' }} />
      <div style={{ height: 18, flex: 'none' }} />
      <div style={{ margin: '0 20px', flex: 'none' }}>
        <GeneralActionButton
          testId="common.valider"
          label={tr('common.valider')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          onPressed={() => {
            onTimeChosen(selectedTime);
            closeSheet();
          }}
        />
      </div>
    </div>
  );
});
