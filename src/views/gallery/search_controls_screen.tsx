/*
 * Puts the search's filter controls on one scrolling page and prints next to them what they
 * changed or reported. The date strip, the map toggle and the failing-sport button act on the
 * shared ActivitiesViewModel, and SearchState prints its current query and list. The time chooser,
 * the sliders and the chip row write to local state alone, so they leave the search untouched. The
 * level form opens as a sheet on the navigator and keeps its range in a variable of the call that
 * opened it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { addDays } from 'date-fns';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { AppConfig } from '../../core/utils/app_config';
import { UtilsTexts } from '../../core/utils/utils_texts';
import { displaySheet } from '../../core/utils/utils_sheets';
import { DatePickerSection } from '../../core/widgets/filters/date_picker_section';
import { DistanceDragger } from '../../core/widgets/filters/distance_dragger';
import { DoubleRangeSlider } from '../../core/widgets/filters/double_range_slider';
import { FilterAdvanceView } from '../../core/widgets/filters/filter_advance_view';
import { MultiSelectRow } from '../../core/widgets/filters/multi_select_row';
import { TimeChooser } from '../../core/widgets/filters/time_chooser';
import { ResourceCharacteristicType } from '../../models/pelmarix/resource_characteristic_type';
import { ResourceOption } from '../../models/pelmarix/resource_option';
import { useNavigator } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { FilterButtons } from '../activities/filter_buttons';
import { GallerySection } from './gallery_section';
import { logRejection } from '../../core/utils/log_rejection';

const wheelText = { ...appTheme.textTheme.titleLarge, fontWeight: 600 };
/**
 * Ids are made from the names, with each space turned into a hyphen: 'Hard court' becomes
 * 'hard-court'. The chip selected at start is given by such an id, so renaming 'Grass' would leave
 * it without a match.
 */
const chipOptions = [
  'Clay',
  'Hard court',
  'Grass',
  'Artificial turf',
  'Wooden floor',
  'Synthetic floor',
  'Carpet',
].map((name) => new ResourceOption({ id: name.toLowerCase().replace(/ /g, '-'), parentId: 'surface', name }));
/**
 * One type carries options and the other just a description, so the form is given both shapes.
 */
const levelTypes = [
  new ResourceCharacteristicType({
    id: 'match_type',
    name: 'Match type',
    options: ['Friendly', 'Competitive'].map(
      (name) => new ResourceOption({ id: name.toLowerCase(), parentId: 'match_type', name }),
    ),
  }),
  new ResourceCharacteristicType({
    id: 'level_range',
    name: 'Level',
    longDescription: 'Players of these levels may join.',
  }),
];

/**
 * Takes a single string, so callers pass a template literal; text mixed with expressions in JSX
 * would arrive as an array. Breaking anywhere lets long unspaced values wrap on a narrow screen.
 */
function Value({ testId, children }: { testId: string; children: string }) {
  return (
    <div
      data-testid={testId}
      style={{ ...appTheme.textTheme.bodyMedium, color: '#000', wordBreak: 'break-all' }}
    >
      {children}
    </div>
  );
}

/** What the search would send now, and what its list holds: the controls' effect, readable by a test. */
const SearchState = observer(function SearchState({ viewModel }: { viewModel: ActivitiesViewModel }) {
  // Printed from the serialised form, under keys such as 'date.from', so the text follows what
  // toJson produces and not the query's own fields.
  const query = viewModel.currentQuery.toJson();
  // May be missing, in which case the list line reads 0 centres. Loading is tested first, so an
  // error still held from an earlier load is hidden while a new one runs. With 10 items held and a
  // total of 42 the line reads "list 10 centres of 42".
  const list = viewModel.pagingController;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <Value testId="search-window">{`${query['date.from']} → ${query['date.to']}`}</Value>
      <Value testId="search-radius">{`radius ${query.radius ?? 'none'}`}</Value>
      <Value testId="search-characteristics">{`characteristics ${query.characteristics ?? 'none'}`}</Value>
      <Value testId="search-activity">{`activity ${query.activity}`}</Value>
      <Value testId="search-list">
        {viewModel.isFetching
          ? 'list loading'
          : list?.error
            ? `list error ${String(list.error)}`
            : `list ${list?.items.length ?? 0} centres of ${viewModel.availabilities.totalItems}`}
      </Value>
    </div>
  );
});

/** The search controls wired to the app's search, for browser tests and a look; development builds only. */
export const SearchControlsScreen = observer(function SearchControlsScreen() {
  // The instance registered in the service locator, not a copy: a change made on this page changes
  // the search for whatever else uses it.
  const viewModel = Get.find(ActivitiesViewModel);
  const accent = Get.find(ColorController).value;
  const navigator = useNavigator();
  // Taken once at mount. The strip's currentDate follows the query as days are picked, while its
  // initialDate has to stay where it began.
  const [initialDate] = useState(() => viewModel.currentQuery.dateFrom);
  // Computed once so that the chooser gets the same Date objects on each render; calling new
  // Date() in the markup would hand it a different initial time whenever another control changes
  // state. The range ends 30 days after its start.
  const [limits] = useState(() => {
    const minDate = UtilsTexts.defaultDateTimeStart;
    return { minDate, maxDate: addDays(minDate, 30), initial: new Date() };
  });
  // The reported values start as 'none', so a test can tell a control that has not reported yet
  // from one that reported a value.
  const [reportedTime, setReportedTime] = useState('none');
  const [ratio, setRatio] = useState('none');
  const [range, setRange] = useState('none');
  const [chips, setChips] = useState<ReadonlySet<string>>(new Set(['grass']));
  const [chipTaps, setChipTaps] = useState('none');

  useEffect(() => {
    // Fetched just when the list is empty, so filters already loaded by the view model are reused.
    if (viewModel.serviceFilters.length === 0) void viewModel.refreshListOfFilters();
  }, [viewModel]);

  // Moves the search window to the picked day but keeps its time of day. With a window starting on
  // 3 May at 18:30, picking 7 May gives 7 May 18:30 to 8 May 18:30; seconds are reset to zero.
  const onDay = (day: Date) => {
    // Read at the moment of the pick, so the hour is that of the current query even if it has
    // changed since the page was mounted.
    const start = viewModel.currentQuery.dateFrom;
    const dateFrom = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      start.getHours(),
      start.getMinutes(),
    );
    // copyWith carries the rest of the query over. The empty catch keeps a failed search from
    // surfacing as an unhandled rejection; SearchState reads the list's error on its own.
    void viewModel
      .updateQuery(viewModel.currentQuery.copyWith({ dateFrom, dateTo: addDays(dateFrom, 1) }))
      .catch(() => undefined);
  };

  // The range lives in this call, so closing the sheet and opening it again starts over at 0.125
  // and 1.
  const openLevelForm = () => {
    let levels = [0.125, 1];
    // Defined inside the function to reach levels. It is created once per opening, so its type
    // stays the same while the sheet is up and React does not remount it.
    const LevelSheet = () => {
      const [, redraw] = useState(0);
      return (
        <FilterAdvanceView
          filters={[]}
          characteristicTypes={levelTypes}
          selectedIds={new Set()}
          resultCount={3}
          buttonLabel="Save"
          isLoading={false}
          levelMin={levels[0]}
          levelMax={levels[1]}
          onSliderChanged={(lower, upper) => {
            // The slider reports on a scale of 8 while the form takes fractions: 2 and 6 become
            // 0.25 and 0.75, and the starting 0.125 stands for 1.
            levels = [lower / 8, upper / 8];
            // Assigning a plain variable does not make React render, so the counter is raised to
            // pass the new range down to the form.
            redraw((n) => n + 1);
          }}
          onToggle={() => undefined}
        />
      );
    };
    displaySheet(<LevelSheet />, navigator, 0.5, { title: 'Level form' });
  };

  // The '0 -16px' margins cancel the section's side padding so that those controls reach the
  // screen's edges. The distance track is 30 px narrower than the window: 32 px of padding less
  // the 2 px its '0 -1px' margin gives back. In the time chooser, the accent bar comes before the
  // wheel in the markup so that it is painted behind the digits.
  return (
    <div
      data-testid="SearchControlsScreen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#fff',
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <GallerySection title="Date strip">
        <div style={{ margin: '0 -16px' }}>
          <DatePickerSection
            selectedColor={accent}
            otherColor={AppColors.textGrey}
            initialDate={initialDate}
            currentDate={viewModel.currentQuery.dateFrom}
            onDateChange={onDay}
          />
        </div>
      </GallerySection>
      <GallerySection title="Filter buttons">
        <div style={{ margin: '0 -16px' }}>
          <FilterButtons
            onMapToggle={() => logRejection(viewModel.toggleMapView(), 'ACTIVITIES_UPDATE_QUERY')}
            accentColor={accent}
          />
        </div>
        <SearchState viewModel={viewModel} />
        <button
          type="button"
          data-testid="search-failing-sport"
          onClick={() =>
            void viewModel
              .updateQuery(viewModel.currentQuery.copyWith({ activityId: 'fx503' }))
              .catch(() => undefined)
          }
          style={{
            alignSelf: 'flex-start',
            padding: '8px 12px',
            borderRadius: 10,
            border: '1px solid #000',
            background: '#fff',
          }}
        >
          Search a sport whose searches fail
        </button>
      </GallerySection>
      <GallerySection title="Time chooser">
        <div
          style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div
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
              initialTime={limits.initial}
              localeTag={AppConfig.toLanguageTag()}
              highlightedTextStyle={{ ...wheelText, color: '#000' }}
              normalTextStyle={{ ...wheelText, color: 'rgba(0, 0, 0, 0.2)' }}
              secondaryTextStyle={{ ...wheelText, color: 'rgba(0, 0, 0, 0.07)' }}
              onTimeChange={(time) => setReportedTime(UtilsTexts.formatIsoLocalDateTime(time))}
            />
          </div>
        </div>
        <Value testId="time-reported">{`reported ${reportedTime}`}</Value>
      </GallerySection>
      <GallerySection title="Sliders">
        <div style={{ margin: '0 -1px', padding: '8px 0' }}>
          <DistanceDragger
            trackWidth={window.innerWidth - 30}
            startRatio={0.5}
            activeColor={accent}
            label="Distance"
            onRatioChanged={(value) => setRatio(value.toFixed(3))}
          />
        </div>
        <Value testId="distance-reported">{`ratio ${ratio}`}</Value>
        <div style={{ padding: '8px 0' }}>
          <DoubleRangeSlider
            trackWidth={window.innerWidth - 30}
            startMinRatio={0.25}
            startMaxRatio={0.75}
            trackColor={0x1affffff}
            activeColor={accent}
            minLabel="Lowest level"
            maxLabel="Highest level"
            onRangeChanged={(min, max) => setRange(`${min.toFixed(3)} ${max.toFixed(3)}`)}
          />
        </div>
        <Value testId="range-reported">{`range ${range}`}</Value>
        <button
          type="button"
          data-testid="open-level-form"
          onClick={openLevelForm}
          style={{
            alignSelf: 'flex-start',
            padding: '8px 12px',
            borderRadius: 10,
            border: '1px solid #000',
            background: '#fff',
          }}
        >
          Open the level form
        </button>
      </GallerySection>
      <GallerySection title="Chip row">
        <div style={{ margin: '0 -16px' }}>
          <MultiSelectRow
            selectionColor={accent}
            options={chipOptions}
            selectedIds={chips}
            onOptionTap={(option, wasSelected) => {
              // Reports the state before the tap: "grass true" means that grass was selected and
              // this tap removes it.
              setChipTaps(`${option.id} ${wasSelected}`);
              // Works from the latest set and returns a copy, because React skips the redraw when
              // it gets the same object back, even if its contents changed.
              setChips((current) => {
                const next = new Set(current);
                if (wasSelected) next.delete(option.id);
                else next.add(option.id);
                return next;
              });
            }}
          />
        </div>
        <Value testId="chip-reported">{`tapped ${chipTaps}`}</Value>
      </GallerySection>
      <div style={{ height: 120 }} />
    </div>
  );
});
