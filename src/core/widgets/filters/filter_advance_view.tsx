import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../di/service_locator';
import type { ResourceCharacteristicType } from '../../../models/pelmarix/resource_characteristic_type';
import type { ResourceOption } from '../../../models/pelmarix/resource_option';
import type { ServiceFilter } from '../../../models/pelmarix/service_filter';
import { ColorController } from '../../services/color_controller';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { FixedTexts } from '../../utils/fixed_texts';
import { tr } from '../../utils/translations';
import { GeneralActionButton } from '../buttons/general_action_button';
import { DistanceDragger } from './distance_dragger';
import { DoubleRangeSlider } from './double_range_slider';
import { FilterAdvanceRules } from './filter_advance_rules';
import { FilterAdvanceSectionTitle } from './filter_advance_section_title';
import { MultiSelectRow } from './multi_select_row';
import { useCloseSheet } from './use_close_sheet';
import { useMountedTimers } from './use_mounted_timers';
import { useScreenWidth } from './use_screen_width';
import './filter_advance_view.css';

export interface FilterAdvanceViewProps {
  /** Filter groups; the rows are the characteristic types of the first group. */
  filters?: readonly ServiceFilter[] | null;
  /** Level form: every type but the last gives a row, the last one is the level range. */
  characteristicTypes?: readonly ResourceCharacteristicType[] | null;
  selectedIds: ReadonlySet<string>;
  resultCount: number;
  /** Replaces the texts of both buttons. */
  buttonLabel?: string;
  /** Run by the results button before the sheet closes. */
  onConfirm?: () => void;
  /** Metres; absent counts as 100 km. */
  radius?: number | null;
  isLoading: boolean;
  /** Radius form: (metres, 0); level form: (lower, upper level). Absent: no radius slider. */
  onSliderChanged?: (first: number, second: number) => void;
  /** Absent: no clear button. */
  onClear?: () => Promise<void> | void;
  onToggle: (option: ResourceOption, wasSelected: boolean) => void;
  /** Level form: the range's ends as ratios of 8. */
  levelMin?: number;
  levelMax?: number;
  /** ARGB accent; absent: the sport colour. */
  color?: number;
}

const grey = argb(AppColors.textGrey);
const sliderGap = 24;
const clearPauseMs = 100;

/** Rises 12 px into place as it fades in, over a second, after the delay. */
function Appear({ delayMs, children }: { delayMs: number; children: ReactNode }) {
  return (
    <div className="pelmarix-filter-appear" style={{ animationDelay: `${delayMs}ms` }}>
      {children}
    </div>
  );
}

function Description({ text, gapBelow }: { text: string; gapBelow: number }) {
  return (
    <div
      style={{
        ...appTheme.textTheme.bodyMedium,
        fontWeight: 500,
        color: grey,
        margin: `0 20px ${gapBelow}px`,
      }}
    >
      {text}
    </div>
  );
}

// `heading` is a translation key or a plain name, looked up by the section title.
function SliderLine({ heading, iconKey, value }: { heading: string; iconKey: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <FilterAdvanceSectionTitle title={heading} iconKey={iconKey} />
      <div
        data-testid="filter-slider-value"
        style={{
          ...appTheme.textTheme.labelLarge,
          fontWeight: 700,
          color: '#000',
          marginRight: 20,
          marginBottom: 2,
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The content of the advanced filter sheet: rows of option chips, the radius or level slider,
 * and the clear and results buttons. Data and actions come from its opener; only the sliders'
 * state is its own.
 */
export const FilterAdvanceView = observer(function FilterAdvanceView(props: FilterAdvanceViewProps) {
  const { filters, characteristicTypes, selectedIds, resultCount, buttonLabel, radius, isLoading } = props;
  const { onSliderChanged, onClear, onConfirm, onToggle } = props;
  const color = props.color ?? Get.find(ColorController).value;
  const timers = useMountedTimers();
  const closeSheet = useCloseSheet();
  const trackWidth = useScreenWidth() - 30;

  const [hideSlider, setHideSlider] = useState(false);
  const [initialRatio, setInitialRatio] = useState(() => FilterAdvanceRules.radiusRatio(radius));
  const [shownRadius, setShownRadius] = useState(radius);
  // A new radius from the opener is where the radius slider starts when it shows again.
  if (radius !== shownRadius) {
    setShownRadius(radius);
    setInitialRatio(FilterAdvanceRules.radiusRatio(radius));
  }
  // The last range moved; not drawn by itself: the label shows it when the opener draws the sheet again.
  const levels = useRef<[number, number]>([(props.levelMin ?? 0) * 8, (props.levelMax ?? 1) * 8]);

  const groupTypes = filters && filters.length > 0 ? filters[0].resourceCharacteristicTypes : null;
  const rows = groupTypes ?? (characteristicTypes ?? []).slice(0, -1);
  const levelType =
    characteristicTypes && characteristicTypes.length > 0 ? characteristicTypes.at(-1)! : null;
  const badge = FilterAdvanceRules.badgeText(selectedIds.size, radius);

  const clear = async () => {
    if (!onClear) return;
    await onClear();
    if (!timers.mounted) return;
    setInitialRatio(1.0);
    setHideSlider(true);
    timers.later(clearPauseMs, () => setHideSlider(false));
  };

  return (
    <div data-testid="FilterAdvanceView" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((type, index) => (
        <Appear key={type.id} delayMs={index * 140}>
          <FilterAdvanceSectionTitle
            title={type.name}
            iconKey={type.id}
            iconTopPadding={
              type.id === 'partner_gender' ? 3 : type.id === 'level_range' || type.id === 'game_style' ? 5 : 0
            }
          />
          <MultiSelectRow
            selectionColor={color}
            options={type.options}
            selectedIds={selectedIds}
            onOptionTap={onToggle}
          />
          {type.longDescription && <Description text={type.longDescription} gapBelow={15} />}
        </Appear>
      ))}

      {!characteristicTypes && onSliderChanged && (
        <Appear delayMs={(groupTypes ? groupTypes.length : 5) * 140}>
          <SliderLine
            heading="filters.distance.label"
            iconKey="Distance"
            value={`${FilterAdvanceRules.radiusKilometres(radius)}${FixedTexts.kilometreUnit}`}
          />
          <div style={{ height: 5 }} />
          <div style={{ height: sliderGap, margin: '0 15px' }}>
            {!hideSlider && (
              <DistanceDragger
                trackWidth={trackWidth}
                startRatio={initialRatio}
                activeColor={color}
                label={tr('filters.distance.label')}
                onRatioChanged={(ratio) => onSliderChanged(FilterAdvanceRules.radiusMetres(ratio), 0)}
              />
            )}
          </div>
        </Appear>
      )}

      {levelType && (
        <div>
          <SliderLine
            heading={levelType.name}
            iconKey="level_range"
            value={`${FixedTexts.levelRangePrefix}${FilterAdvanceRules.levelText(levels.current[0])} - ${FilterAdvanceRules.levelText(levels.current[1])}`}
          />
          <div style={{ height: 5 }} />
          <div style={{ height: sliderGap, margin: '0 15px' }}>
            {!hideSlider && (
              <DoubleRangeSlider
                trackWidth={trackWidth}
                startMinRatio={props.levelMin ?? 0}
                startMaxRatio={props.levelMax ?? 1}
                trackColor={0x1affffff}
                activeColor={color}
                minLabel={tr('filters.level.min')}
                maxLabel={tr('filters.level.max')}
                onRangeChanged={(minRatio, maxRatio) => {
                  levels.current = FilterAdvanceRules.levelRange(minRatio, maxRatio);
                  onSliderChanged?.(...levels.current);
                }}
              />
            )}
          </div>
          {levelType.longDescription && (
            <div style={{ marginTop: 10 }}>
              <Description text={levelType.longDescription} gapBelow={0} />
            </div>
          )}
        </div>
      )}

      <div style={{ height: 30 }} />
      <div style={{ height: 0.4, background: 'rgba(0, 0, 0, 0.25)' }} />
      <div style={{ height: 18 }} />
      <div
        style={{ display: 'flex', gap: 10, margin: '0 14px', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        {onClear && (
          <div style={{ flex: 1, minWidth: 0 }}>
            <GeneralActionButton
              testId="filters.result_0"
              label={buttonLabel ?? tr('filters.clear')}
              backgroundColor={badge !== null ? color : 0xffe2e8f0}
              textColor={badge !== null ? 0xff000000 : AppColors.textGrey}
              badgeText={badge ?? undefined}
              margin={{}}
              onPressed={() => void clear()}
            />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <GeneralActionButton
            testId="filters.result_1"
            label={
              buttonLabel ??
              tr(FilterAdvanceRules.resultKey(resultCount, onSliderChanged !== undefined), [resultCount])
            }
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            isLoading={isLoading}
            margin={{}}
            onPressed={() => {
              onConfirm?.();
              closeSheet();
            }}
          />
        </div>
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
});
