/*
 * Draws the row of filter buttons and turns taps into changes of the search held by
 * ActivitiesViewModel. The badge, the pressed states and the map button's look are derived from
 * that view model at each draw, while the chosen time of day and the popup's open state live in
 * the component. A time choice becomes a window through TimeWindows and goes into a copy of the
 * current query; indoor and outdoor go through updateFilteredElements. The advanced filters and
 * the precise time open sheets whose code is loaded on first use or ahead by preloadFilterButtons.
 * ActivitiesViewModel must be registered in Get before the row draws.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { EventName } from '../../models/pelmarix/analytics_event';
import { ResourceOption } from '../../models/pelmarix/resource_option';
import { useNavigator } from '../../navigation/navigator_context';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { CustomLogger } from '../../core/utils/custom_logger';
import { FirstScreen } from '../../core/utils/first_screen';
import { FixedTexts } from '../../core/utils/fixed_texts';
import { tr } from '../../core/utils/translations';
import { displaySheet } from '../../core/utils/utils_sheets';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { FirstUsePopover, preloadPopover } from '../../core/widgets/other/first_use_popover';
import { FirstUseModule } from '../../core/utils/first_use_module';
import { FilterQuandMenu } from '../../core/widgets/filters/filter_quand_menu';
import { QuandMenu, quandMenuLabelKeys, quandMenuMembers } from '../../core/widgets/filters/quand_menu';
import { TimeWindows, type TimeWindow } from '../../core/widgets/filters/time_windows';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { FilterButtonsRules } from './filter_buttons_rules';
import '../../core/widgets/buttons/press_feedback.css';

/**
 * The row reads showMap from the view model to choose the map button's icon and text, but leaves
 * the switching itself to the caller.
 */
export interface FilterButtonsProps {
  /** The map button. */
  onMapToggle: () => void;
  /** ARGB of the sport. */
  accentColor: number;
}

const tag = 'FILTER_BUTTONS';
const greyText = AppColors.textGrey;
/** The time choices the popup offers; the precise time comes last, so that its sheet can be reached. */
const popupChoices = [
  QuandMenu.flexible,
  QuandMenu.matin,
  QuandMenu.aprem,
  QuandMenu.soir,
  QuandMenu.preciserHoraire,
];

/**
 * Spread first in each button's style, so that keys written after it win. The minWidth of 0 lets a
 * flex button shrink below the width of its label instead of pushing its neighbours out of the
 * row.
 */
const plainButton = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  minWidth: 0,
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
} as const;

// The two sheets' contents are fetched at their first opening, or once the first screen is idle.
const advancedFilters = new FirstUseModule(() => import('../../core/widgets/filters/filter_advance_view'));
/**
 * Kept apart from the advanced filters, so opening one sheet does not have to wait for the other
 * one's code.
 */
const preciseTime = new FirstUseModule(
  () => import('../../core/widgets/filters/filter_precise_horaire_view'),
);

/** Fetches what the filter row's menu and sheets draw. */
export function preloadFilterButtons(): Promise<void> {
  // The three loads run side by side. The promise rejects with the first failure, without stopping
  // the other two.
  return Promise.all([preloadPopover(), advancedFilters.load(), preciseTime.load()]).then(() => undefined);
}

// Failures are shown by the list; here they are only logged.
function quietly(run: Promise<void>): void {
  // For calls started from an event handler that nobody awaits: without the catch, a failed search
  // would surface as an unhandled rejection. An error thrown before a promise exists still passes
  // through.
  run.catch((error: unknown) => CustomLogger.e(tag, String(error)));
}

/** The advanced sheet's content, drawn again whenever a search field it reads changes. */
const AdvancedFilterSheet = observer(function AdvancedFilterSheet({
  viewModel,
  FilterAdvanceView,
}: {
  /**
   * The whole view model is passed, not its values, because the sheet's element is created once at
   * the tap. Values read at that moment would stay frozen, whereas reading them here while drawing
   * lets the observer follow them.
   */
  viewModel: ActivitiesViewModel;
  /**
   * The import stands in a type position and leaves no trace at run time, so the view's code
   * remains behind the dynamic import. A plain value import would pull it into the first load.
   */
  FilterAdvanceView: typeof import('../../core/widgets/filters/filter_advance_view').FilterAdvanceView;
}) {
  // An empty list counts as not loaded yet, so the spinner stays until there is at least one
  // group.
  if (viewModel.serviceFilters.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={36} strokeWidth={2} color="#000" testId="filters-loading" />
      </div>
    );
  }
  // The slider's metres are cut to a whole number, so 20500.9 is sent as 20500. Clearing returns
  // its promise with failures already logged, so the view can wait for the end without handling
  // errors; the other two handlers return nothing.
  return (
    <FilterAdvanceView
      filters={viewModel.serviceFilters}
      selectedIds={viewModel.selectedCharacteristics}
      resultCount={viewModel.availabilities.totalItems}
      radius={viewModel.currentQuery.radius}
      isLoading={viewModel.isFetching}
      onSliderChanged={(metres) => quietly(viewModel.updateFilterDistance(Math.trunc(metres)))}
      onClear={() => viewModel.clearFilters().catch((error: unknown) => CustomLogger.e(tag, String(error)))}
      onToggle={(option, wasSelected) => quietly(viewModel.updateFilteredElements(option, wasSelected))}
    />
  );
});

/**
 * The row under the date strip: advanced filters, time of day, indoor, outdoor and the map
 * switch. A time of day turns the query's day into a window by fixed rules.
 */
export const FilterButtons = observer(function FilterButtons({
  onMapToggle,
  accentColor,
}: FilterButtonsProps) {
  const viewModel = Get.find(ActivitiesViewModel);
  const navigator = useNavigator();
  // The lazy initialiser looks the texts up once per mount, and redraws reuse them. Positions in
  // buttonLabels match the index given to each button: 2 is indoor, 3 outdoor and 4 the map.
  const [texts] = useState(() => ({
    buttonLabels: [
      '',
      tr('activities.time.when'),
      FixedTexts.indoorPill,
      FixedTexts.outdoorPill,
      tr('filter_buttons.map'),
    ],
    timeLabels: Object.fromEntries(
      quandMenuMembers.map((member) => [member, tr(quandMenuLabelKeys[member])]),
    ) as Record<QuandMenu, string>,
  }));
  // Held here and not worked back from the query's dates, so whatever changes the window from this
  // row has to set this too, or the label and the query drift apart.
  const [selectedWindow, setSelectedWindow] = useState(QuandMenu.flexible);
  const [popupOpen, setPopupOpen] = useState(false);
  // The menu's library and the sheets come once the first screen is idle, so that a first tap opens at once.
  useEffect(() => {
    // A failed preload is dropped on purpose: nothing on screen waits for it at this point, and
    // the same modules are asked for again when a sheet is opened.
    void FirstScreen.idle()
      .then(preloadFilterButtons)
      .catch(() => undefined);
  }, []);

  // The current query is read when the window is applied, not when a sheet was opened, so changes
  // made in between are kept. Just the two dates are replaced; radius and characteristics carry
  // over.
  const applyWindow = (window: TimeWindow) =>
    quietly(
      viewModel.updateQuery(
        viewModel.currentQuery.copyWith({ dateFrom: window.dateFrom, dateTo: window.dateTo }),
      ),
    );
  // The day comes from the start of the window in force. After Evening on 31 January that start is
  // 17:00, and Flexible turns it into 31 January 00:00 to 1 February 00:00.
  const modifyFlexibleTime = () => applyWindow(TimeWindows.flexible(viewModel.currentQuery.dateFrom));
  const modifyTime = (choice: QuandMenu) =>
    applyWindow(TimeWindows.ofChoice(viewModel.currentQuery.dateFrom, choice));
  // The day still comes from the query and the time of day from the picker: 10 March 00:00 picked
  // for a query on 31 January starts at 31 January 00:00.
  const modifySpecifiedTime = (time: Date) =>
    applyWindow(TimeWindows.specified(viewModel.currentQuery.dateFrom, time));

  // Handles the buttons by position: 0 opens the advanced sheet, 2 and 3 toggle indoor and
  // outdoor. Other positions fall through without effect, as the time and map buttons have
  // handlers of their own. wasActive is the state before the tap.
  const applySettings = (index: number, model: ActivitiesViewModel, wasActive = false) => {
    if (index === 0) {
      advancedFilters.use(({ FilterAdvanceView }) => {
        // Counted inside the callback, so it reflects the groups present when the sheet opens, not
        // when the button was tapped. The height is handed over as a number at that moment: with
        // no group yet it is 0.92, and groups arriving later do not recompute it.
        const k = FilterButtonsRules.typeCount(model.serviceFilters);
        displaySheet(
          <AdvancedFilterSheet viewModel={model} FilterAdvanceView={FilterAdvanceView} />,
          navigator,
          FilterButtonsRules.advancedSheetHeight(k),
          {
            title: tr('filters.title'),
            analyticsName: EventName.filters_advanced_sheet,
          },
        );
      });
      return;
    }
    if (index === 2 || index === 3) {
      // The option is made on the spot with just its id filled in; name and parent stay empty.
      const option = new ResourceOption({ id: index === 2 ? 'indoor' : 'outdoor', parentId: '', name: '' });
      quietly(model.updateFilteredElements(option, wasActive));
    }
  };

  // Applies a pick from the popup. The fixed choices change label and query at once, while the
  // precise time waits for a confirmation in its sheet and can be undone by closing it.
  const applyTimeSttings = (choice: QuandMenu) => {
    // Taken before any state changes, because by the time the sheet is dismissed the selection has
    // already moved to the precise time.
    const previous = selectedWindow;
    if (choice === QuandMenu.preciserHoraire) {
      preciseTime.use(({ FilterPreciseHoraireView }) => {
        // A new flag for each opening, shared by the two callbacks below. Nothing is drawn from
        // it, so it needs no state.
        let confirmed = false;
        // Set inside the callback, so the label changes together with the sheet's opening and not
        // while its code is still loading.
        setSelectedWindow(choice);
        displaySheet(
          <FilterPreciseHoraireView
            initialDate={viewModel.currentQuery.dateFrom}
            onTimeChosen={(time) => {
              // Raised before the query is sent, so a dismissal that follows finds it set and
              // leaves the new label alone.
              confirmed = true;
              modifySpecifiedTime(time);
            }}
          />,
          navigator,
          0.6,
          {
            title: tr('activities.time.specify_time'),
            analyticsName: EventName.filters_precise_time_sheet,
            enableDrag: false,
            // Closed another way: the window in force stays, and so does the button that names it.
            onDismissed: () => {
              // With Morning in force, opening the precise time and swiping it away puts Morning
              // back; no query was sent, so label and window still agree.
              if (!confirmed) setSelectedWindow(previous);
            },
          },
        );
      });
      return;
    }
    // The label moves at once, without waiting for the query to be answered.
    setSelectedWindow(choice);
    // Of the choices in the popup, Flexible is the one left for the else branch.
    if (choice === QuandMenu.matin || choice === QuandMenu.aprem || choice === QuandMenu.soir)
      modifyTime(choice);
    else modifyFlexibleTime();
  };

  // The pressed states come from the query, so they change once the query does and not with the
  // tap itself.
  const characteristics = viewModel.currentQuery.characteristics;
  const indoor = characteristics.includes('indoor');
  const outdoor = characteristics.includes('outdoor');
  // The count comes from selectedCharacteristics, not from the query's characteristics. A radius
  // of 30000 m with one selected option gives "2".
  const badge = FilterButtonsRules.badgeText(
    viewModel.currentQuery.radius,
    viewModel.selectedCharacteristics.size,
  );
  // Flexible means that no time was chosen, so the button shows the question text of quand, while
  // the popup still lists Flexible under its own name.
  const timeLabel =
    selectedWindow === QuandMenu.flexible
      ? texts.timeLabels[QuandMenu.quand]
      : texts.timeLabels[selectedWindow];
  const timeLabelColor =
    selectedWindow === QuandMenu.quand || selectedWindow === QuandMenu.flexible ? greyText : 0xff000000;

  return (
    <div
      data-testid="FilterButtons"
      style={{
        height: 55,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 15px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <button
        type="button"
        className="pelmarix-press"
        aria-label={tr('filter_buttons.advanced')}
        // The raised pill's shadow reaches past the button.
        style={{ ...plainButton, flex: 1, borderRadius: 10, overflow: 'visible' }}
        onClick={() => applySettings(0, viewModel)}
      >
        <FilterQuandMenu
          index={0}
          label={texts.buttonLabels[0]}
          raised
          active={false}
          accentColor={accentColor}
          badge={badge}
        />
      </button>

      <FirstUsePopover
        open={popupOpen}
        onOpenChange={setPopupOpen}
        trigger={
          <button
            type="button"
            aria-haspopup="menu"
            className="pelmarix-press"
            style={{ ...plainButton, flex: 2, borderRadius: 10, overflow: 'visible' }}
          >
            <FilterQuandMenu
              index={1}
              label={timeLabel}
              raised
              active={false}
              accentColor={accentColor}
              labelColor={timeLabelColor}
            />
          </button>
        }
        content={{
          role: 'menu',
          side: 'bottom',
          align: 'start',
          sideOffset: 2,
          style: {
            background: '#fff',
            borderRadius: 20,
            minHeight: 100,
            minWidth: 'var(--radix-popover-trigger-width)',
            boxShadow: '0 4px 14px rgba(0, 0, 0, 0.18)',
            padding: '8px 0',
            zIndex: 1000,
            outline: 'none',
            overflow: 'hidden',
          },
        }}
      >
        {popupChoices.map((choice) => (
          <button
            key={choice}
            type="button"
            role="menuitem"
            className="pelmarix-press"
            onClick={() => {
              // The popup closes first because the next call may open a sheet straight away, and
              // the menu should not stay above it.
              setPopupOpen(false);
              applyTimeSttings(choice);
            }}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: 48,
              padding: '0 20px',
              fontFamily: appTheme.textTheme.labelLarge.fontFamily,
              fontSize: 16,
              fontWeight: 500,
              color: argb(choice === selectedWindow ? 0xff000000 : greyText),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'start',
            }}
          >
            {texts.timeLabels[choice]}
          </button>
        ))}
      </FirstUsePopover>

      <button
        type="button"
        aria-pressed={indoor}
        style={{ ...plainButton, flex: 1, borderRadius: 10 }}
        onClick={() => applySettings(2, viewModel, indoor)}
      >
        <FilterQuandMenu
          index={2}
          label={texts.buttonLabels[2]}
          raised={false}
          active={indoor}
          accentColor={accentColor}
        />
      </button>
      <button
        type="button"
        aria-pressed={outdoor}
        style={{ ...plainButton, flex: 1, borderRadius: 10 }}
        onClick={() => applySettings(3, viewModel, outdoor)}
      >
        <FilterQuandMenu
          index={3}
          label={texts.buttonLabels[3]}
          raised={false}
          active={outdoor}
          accentColor={accentColor}
        />
      </button>

      <button
        type="button"
        data-testid="filter-map-button"
        style={{
          ...plainButton,
          flex: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          color: '#000',
        }}
        onClick={onMapToggle}
      >
        <SvgAsset
          src={viewModel.showMap ? 'assets/pelmarix/icon_filter.svg' : 'assets/pelmarix/map.svg'}
          width={20}
          height={20}
          color={0xff000000}
        />
        <span style={{ ...appTheme.textTheme.bodyMedium, color: '#000', whiteSpace: 'nowrap' }}>
          {viewModel.showMap ? tr('filter_buttons.list') : texts.buttonLabels[4]}
        </span>
      </button>
    </div>
  );
});
