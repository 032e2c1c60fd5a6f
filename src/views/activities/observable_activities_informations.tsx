import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { tr } from '../../core/utils/translations';
import { AvailabilityTile } from '../../core/widgets/activities/availability_tile';
import { tileHeight } from '../../core/widgets/activities/tile_frame';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { EmptyOrLoadingBox } from '../../core/widgets/other/empty_or_loading_box';
import { NoAnswerBox } from '../../core/widgets/other/no_answer_box';
import type { AvailabilityItem } from '../../models/pelmarix/availability_item';
import type { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import type { AvailableSlot } from '../../models/pelmarix/available_slot';
import type { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { VirtualTileList } from './virtual_tile_list';

// Leaflet comes with the map only: nothing of it loads before map mode opens.
const MapView = lazy(() => import('./map_view').then((module) => ({ default: module.MapView })));

export interface ObservableActivitiesInformationsProps {
  model: ActivitiesViewModel;
  minimized: boolean;
  screenHeight: number;
  screenWidth: number;
  /** The sheet's scrolling list, which the tiles follow. */
  listElement: HTMLElement | null;
}

/** The slots of the query's first day, earliest first. */
export function slotsOfDay(slots: readonly AvailableSlot[] | undefined, day: Date): AvailableSlot[] {
  const sameDay = (start: Date) =>
    start.getFullYear() === day.getFullYear() &&
    start.getMonth() === day.getMonth() &&
    start.getDate() === day.getDate();
  return (slots ?? [])
    .filter((slot) => sameDay(slot.startDateTime.toWallClockDate()))
    .sort((a, b) => a.startDateTime.toDate().getTime() - b.startDateTime.toDate().getTime());
}

function MapFallback() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 90 }}>
      <CircularProgress size={36} strokeWidth={2} color="#000" />
    </div>
  );
}

/**
 * One result, following its own centre: its record comes after the list is drawn, and the list
 * draws its rows outside its own rendering.
 */
const ResultTile = observer(function ResultTile({
  model,
  item,
  query,
  width,
}: {
  model: ActivitiesViewModel;
  item: AvailabilityItem;
  query: AvailabilityQuery;
  width: number;
}) {
  return (
    <AvailabilityTile
      center={model.centersById.get(item.centerId) ?? null}
      centerLoading={model.centersLoading.has(item.centerId)}
      distance={item.distance}
      hoursBefore={item.hoursBefore ?? ''}
      width={width}
      lightColor={0xffffffff}
      darkColor={0xff000000}
      query={query}
      slots={slotsOfDay(model.slotsByCenter.get(item.centerId), query.dateFrom)}
    />
  );
});

/** The results: the tiles with their loading and empty states, or the centres map. */
export const ObservableActivitiesInformations = observer(function ObservableActivitiesInformations({
  model,
  minimized,
  screenHeight,
  screenWidth,
  listElement,
}: ObservableActivitiesInformationsProps) {
  const { showMap, currentQuery: query } = model;
  const items = model.pagingController?.items ?? [];
  // A restart of an empty list is loading too: the empty state would say nothing was found.
  const isFetching = model.isFetching || (items.length === 0 && model.restartsRunning > 0);
  const accent = Get.find(ColorController).value;
  // A search that got no answer has not found nothing: it shows the error, never the empty state.
  const noAnswer = model.listNoAnswer && !isFetching && !showMap;
  const retry = () => model.reloadAfterNoAnswer();

  if (items.length === 0 && noAnswer) {
    return (
      <div style={{ marginBottom: screenHeight / 2, background: '#fff' }}>
        <NoAnswerBox testId="activities-no-answer" onRetry={retry} />
      </div>
    );
  }
  if (items.length === 0 && !isFetching && !showMap) {
    return (
      <div data-testid="activities-empty" style={{ marginBottom: screenHeight / 2 }}>
        <EmptyOrLoadingBox
          isLoading={false}
          height={screenHeight}
          color={accent}
          isEmpty
          message={tr('activities.empty_activity')}
          showMascot
        />
      </div>
    );
  }
  if (showMap) {
    return (
      <Suspense fallback={<MapFallback />}>
        <MapView />
      </Suspense>
    );
  }
  return (
    <div data-testid="activities-results">
      <VirtualTileList<AvailabilityItem>
        items={items}
        rowHeight={tileHeight}
        gapAbove={(index) => (index === 0 && minimized ? 30 : 10)}
        scrollElement={listElement}
        keyOf={(item) => `Availaibility_${item.centerId}`}
        renderRow={(item) => (
          <div style={{ padding: '0 15px' }}>
            <ResultTile model={model} item={item} query={query} width={screenWidth} />
          </div>
        )}
      />
      {noAnswer && <NoAnswerBox testId="activities-no-answer" onRetry={retry} />}
      {isFetching && (
        <div style={{ marginBottom: screenHeight / 2 }}>
          <EmptyOrLoadingBox
            isLoading
            height={screenHeight}
            color={accent}
            isEmpty={items.length === 0}
            message=""
            showMascot={false}
          />
        </div>
      )}
    </div>
  );
});
