import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { AppColors } from '../../core/theme/app_colors';
import { CustomLogger } from '../../core/utils/custom_logger';
import { FirstScreen } from '../../core/utils/first_screen';
import { DatePickerSection } from '../../core/widgets/filters/date_picker_section';
import { CustomBackground } from '../../core/widgets/other/custom_background';
import { CustomScrollManager } from '../../core/widgets/other/custom_scroll_manager';
import { DragHandle } from '../../core/widgets/other/drag_handle';
import type { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { ActivitiesHeader } from './activities_header';
import { ActivitiesSearchBox } from './activities_search_box';
import { FilterButtons } from './filter_buttons';
import { ObservableActivitiesInformations } from './observable_activities_informations';
import { debugPrint } from '../../core/utils/debug_print';

/** The sheet's settings in list mode and in map mode. */
export const sheetSettings = {
  list: { expanded: 305, minimized: 95, minimizedScroll: 20, loadMoreMargin: 700, scrolls: true },
  map: { expanded: 0, minimized: 0, minimizedScroll: 0, loadMoreMargin: 60, scrolls: false },
} as const;

/**
 * The search for a tapped day: that day at the hour and minute of the current start (seconds
 * dropped), in local time, to the same time of the next calendar day (24 hours but on the days
 * the clocks change).
 */
export function queryForDay(query: AvailabilityQuery, day: Date): AvailabilityQuery {
  const from = query.dateFrom;
  const [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
  const dateFrom = new Date(year, month, date, from.getHours(), from.getMinutes());
  const dateTo = new Date(year, month, date + 1, from.getHours(), from.getMinutes());
  return query.copyWith({ dateFrom, dateTo });
}

const quietly = (run: Promise<void>) =>
  run.catch((error: unknown) => CustomLogger.e('ACTIVITIES_UPDATE_QUERY', String(error)));

/** The date strip, following the query's day, in the sport's colour. */
const DayStrip = observer(function DayStrip({ initialDay }: { initialDay: Date }) {
  const viewModel = Get.find(ActivitiesViewModel);
  return (
    <DatePickerSection
      selectedColor={Get.find(ColorController).value}
      otherColor={AppColors.textGrey}
      initialDate={initialDay}
      currentDate={viewModel.currentQuery.dateFrom}
      onDateChange={(day) => quietly(viewModel.updateQuery(queryForDay(viewModel.currentQuery, day)))}
    />
  );
});

const Filters = observer(function Filters() {
  const viewModel = Get.find(ActivitiesViewModel);
  return (
    <FilterButtons
      accentColor={Get.find(ColorController).value}
      onMapToggle={() => quietly(viewModel.toggleMapView())}
    />
  );
});

/** The part of the sheet that stays at its top while the results scroll under it. */
function PinnedControls({
  minimized,
  map,
  initialDay,
}: {
  minimized: boolean;
  map: boolean;
  initialDay: Date;
}) {
  return (
    <div
      data-testid="activities-pinned"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        background: minimized ? '#fff' : 'transparent',
      }}
    >
      <div style={{ opacity: map ? 0 : 1 }}>
        <DragHandle isActive={minimized} />
      </div>
      <div style={{ height: map && minimized ? 50 : 12, transition: 'height 600ms ease' }} />
      <ActivitiesSearchBox />
      {!map && <DayStrip initialDay={initialDay} />}
      {!map && <Filters />}
    </div>
  );
}

const Background = observer(function Background({ width, height }: { width: number; height: number }) {
  return (
    <CustomBackground
      activityId={Get.find(ActivitiesViewModel).selectedActivityType.id}
      width={width}
      height={height / 1.3}
    />
  );
});

/** The search tab: the sport's picture and the header under a sheet of the place, day, filters and results. */
export const ActivitiesViewContent = observer(function ActivitiesViewContent() {
  const viewModel = Get.find(ActivitiesViewModel);
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [initialDay] = useState(() => viewModel.currentQuery.dateFrom);

  useEffect(
    () =>
      reaction(
        () => viewModel.currentQuery,
        (query) => debugPrint(query.enableAutoLocation ? 'enableAutoLocation' : 'disableAutoLocation'),
      ),
    [viewModel],
  );
  // A returning player's first screen: what it does not need starts once it is painted.
  useEffect(() => FirstScreen.drawn(), []);

  const map = viewModel.showMap;
  const settings = map ? sheetSettings.map : sheetSettings.list;
  return (
    <div data-testid="ActivitiesView" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <CustomScrollManager
        expandedHeaderHeight={settings.expanded}
        minimizedHeaderHeight={settings.minimized}
        minimizedScrollOffset={settings.minimizedScroll}
        loadMoreThreshold={settings.loadMoreMargin}
        enableScroll={settings.scrolls}
        isLoading={viewModel.isFetching}
        onLoadMore={() => quietly(viewModel.fetchPage())}
        backgroundBuilder={() => <Background width={screen.width} height={screen.height} />}
        headerBuilder={(minimized) => (map ? null : <ActivitiesHeader minimized={minimized} />)}
        sectionsBuilder={(minimized, listElement) => [
          <PinnedControls key="pinned" minimized={minimized} map={map} initialDay={initialDay} />,
          <ObservableActivitiesInformations
            key="results"
            model={viewModel}
            minimized={minimized}
            screenHeight={screen.height}
            screenWidth={screen.width}
            listElement={listElement}
          />,
        ]}
      />
    </div>
  );
});
