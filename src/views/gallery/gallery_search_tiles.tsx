/*
 * Loads a few live availability results once on mount and draws them as result tiles in different
 * states, next to sample cards that need no data. loadSamples runs the queries built by dayQuery
 * through firstResult, which pairs an item with its centre; SearchTiles keeps the outcome in state
 * and shows a loading line, an error line or the samples. Several samples reuse one result with
 * some props overridden, so they differ from it just in what the override changes. The tiles sit
 * under a navigator of their own, whose top entry is printed as text rather than drawn.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { UtilsTexts } from '../../core/utils/utils_texts';
import { AvailabilityTile } from '../../core/widgets/activities/availability_tile';
import { AvailabilityTileMap } from '../../core/widgets/activities/availability_tile_map';
import { CompactMatchCardShimmer } from '../../core/widgets/public_match/compact_match_card_shimmer';
import { EmptyPublicMatch } from '../../core/widgets/public_match/empty_public_match';
import { QuickPromptWidget } from '../../core/widgets/profile/quick_prompt_widget';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import type { AvailabilityItem } from '../../models/pelmarix/availability_item';
import type { AvailabilityItemMap } from '../../models/pelmarix/availability_item_map';
import { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import type { AvailableSlot } from '../../models/pelmarix/available_slot';
import type { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';
import { PelmarixLocation } from '../../models/pelmarix/pelmarix_location';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigatorContext } from '../../navigation/navigator_context';
import { GallerySection } from './gallery_section';

const dayMs = 86_400_000;
const madrid = new PelmarixLocation(40.4168, -3.7038);
const note: CSSProperties = { fontFamily: "'Kanit', sans-serif", fontSize: 12, color: '#64748B', margin: 0 };

/** A result with its centre record, as the search list holds them. */
interface Result {
  item: AvailabilityItem;
  /**
   * Null when the centre lookup finds nothing; the result is still kept and its tile still drawn.
   */
  center: PelmarixCenterInfos | null;
  /**
   * The query that produced the item. The tile receives it together with the item's slots, so both
   * must come from the same search.
   */
  query: AvailabilityQuery;
}

interface Samples {
  available: Result;
  soon: Result;
  mixed: Result;
  beyond: Result;
  /**
   * Comes from the map search, not the list search, so it has its own type and goes to its own
   * card.
   */
  pin: AvailabilityItemMap;
}

/**
 * Builds a window of one day that starts daysAhead days after the default start. With daysAhead =
 * 2, dateFrom is the default start plus 172,800,000 ms and dateTo is 86,400,000 ms later. Taken
 * slots are left out unless onlyAvailable is passed as false.
 */
function dayQuery(sport: string, daysAhead: number, location: PelmarixLocation, onlyAvailable = true) {
  const from = new Date(UtilsTexts.defaultDateTimeStart.getTime() + daysAhead * dayMs);
  return new AvailabilityQuery({
    location,
    limit: 10,
    after: 0,
    dateFrom: from,
    dateTo: new Date(from.getTime() + dayMs),
    onlyAvailable,
    activityId: sport,
  });
}

/**
 * The two calls run one after the other because the centre's id is read from the item. The query
 * is handed back with them for the tile.
 */
async function firstResult(services: PelmarixServices, query: AvailabilityQuery): Promise<Result> {
  const page = await services.getAllAvailibilities(query);
  const item = page?.data[0];
  // A null page and an empty page both end here, and the error names the sport so the failure line
  // tells which search came back empty.
  if (!item) throw new Error(`No result for ${query.activityId}`);
  return { item, center: await services.getCenter(item.centerId), query };
}

/** Every tile state, from what the local backend answers for tomorrow, a pre-booking day and days past its listing. */
async function loadSamples(): Promise<Samples> {
  const services = Get.find(PelmarixServices);
  const home = UtilsTexts.defaultLocation;
  // The five requests run together, and the first rejection fails them all, so one missing sample
  // replaces the whole set with the error line. Results come back in the order of the array, so
  // the names on the left must stay in step with it.
  const [available, soon, mixed, beyond, pins] = await Promise.all([
    firstResult(services, dayQuery('tennis', 1, home)),
    firstResult(services, dayQuery('padel', 20, madrid)),
    firstResult(services, dayQuery('padel', 2, madrid, false)),
    firstResult(services, dayQuery('tennis', 35, home)),
    services.getAvalabilitiesMap(dayQuery('tennis', 1, home)),
  ]);
  // Covers both a null answer and an empty list, so pins[0] below exists.
  if (!pins?.length) throw new Error('No map pin');
  return { available, soon, mixed, beyond, pin: pins[0] };
}

/** A few starts of each state the backend wrote, in time order. */
function mixedStates(slots: readonly AvailableSlot[]): AvailableSlot[] {
  // A slot's state is judged by its first service; a slot without services matches neither filter
  // and is dropped. At most two of each state are kept, so a long run of free starts cannot crowd
  // out the taken ones.
  const taken = slots.filter((slot) => slot.services[0]?.hasState('unavailable')).slice(0, 2);
  const free = slots.filter((slot) => slot.services[0]?.hasState('available')).slice(0, 2);
  // Joining the lists puts the taken starts first, so they need sorting again: taken 10:00 and
  // 12:00 with free 09:00 and 11:00 become 09:00, 10:00, 11:00, 12:00. The sort works on a new
  // array and leaves the item's slots as they were.
  return [...taken, ...free].sort(
    (a, b) => a.startDateTime.toDate().getTime() - b.startDateTime.toDate().getTime(),
  );
}

/**
 * The test id is the same for each sample, so a test has to tell them apart by label or position.
 */
function Sample({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="gallery-tile-sample">
      <p style={note}>{label}</p>
      {children}
    </div>
  );
}

const SearchTiles = observer(function SearchTiles() {
  // Created in the state initialiser so that one navigator lasts as long as the component; a new
  // one per render would lose what was opened.
  const [navigator] = useState(() => new AppNavigator());
  const [samples, setSamples] = useState<Samples | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    loadSamples().then(setSamples, (error: unknown) => setFailure(String(error)));
  }, []);
  const pushed = navigator.top;
  // Capped at 600 px: a 390 px window gives 390, a 1280 px window gives 600.
  const width = Math.min(window.innerWidth, 600);
  // Tested before the samples, which stay null after a failed load; the other way round, the
  // loading line would never go away.
  if (failure) return <p style={note}>{`Could not load the samples: ${failure}`}</p>;
  if (!samples)
    return (
      <p style={note} data-testid="gallery-tiles-loading">
        {'Loading the samples…'}
      </p>
    );
  // The overrides are spread last so that they win over the values from the result, including an
  // explicit null centre or an empty slot list.
  const tile = (result: Result, overrides: Partial<Parameters<typeof AvailabilityTile>[0]> = {}) => (
    <AvailabilityTile
      center={result.center}
      distance={result.item.distance}
      hoursBefore={result.item.hoursBefore ?? ''}
      width={width}
      lightColor={0xffffffff}
      darkColor={0xff000000}
      query={result.query}
      slots={result.item.slots}
      {...overrides}
    />
  );
  // The opened page is built just to read its element's key and is not mounted here. A page
  // without a name leaves that part empty, and an element without a key prints "null".
  const opened = pushed
    ? `${pushed.name ?? ''} ${String((pushed.build() as { key?: string } | null)?.key)}`
    : 'none';
  // Whatever reads the navigator from context below gets the local one, so a page it opens shows
  // up in this line instead of on the app's own stack.
  return (
    <NavigatorContext.Provider value={navigator}>
      <p style={note} data-testid="gallery-tiles-opened">{`Last opened: ${opened}`}</p>
      <Sample label="AvailabilityTile: tomorrow's bookable starts near Paris">
        {tile(samples.available)}
      </Sample>
      <Sample label="AvailabilityTile: a Madrid centre past its two-week window (pre-booking tab)">
        {tile(samples.soon)}
      </Sample>
      <Sample label="AvailabilityTile: taken and free courts (onlyAvailable=false), taken ones dimmed">
        {tile(samples.mixed, { slots: mixedStates(samples.mixed.item.slots) })}
      </Sample>
      <Sample label="AvailabilityTile: no chip, the backend's reason in the accent colour">
        {tile(samples.beyond)}
      </Sample>
      <Sample label="AvailabilityTile: no chip and no reason">
        {tile(samples.available, { slots: [] })}
      </Sample>
      <Sample label="AvailabilityTile: the centre record missing (tap: toast)">
        {tile(samples.available, { center: null })}
      </Sample>
      <Sample label="AvailabilityTile: favourites variant, distance 0">
        {tile(samples.available, { showViewAvailability: true, distance: 0 })}
      </Sample>
      <Sample label="AvailabilityTileMap: a map pin's card">
        <AvailabilityTileMap
          item={samples.pin}
          distance={0}
          lightColor={0xffffffff}
          darkColor={0xff000000}
          slots={null}
          showViewAvailability
          width={width}
        />
      </Sample>
    </NavigatorContext.Provider>
  );
});

/** The search's result tiles and the small cards of matches, profile and settings. */
export function GallerySearchTiles() {
  // The second group is drawn from fixed props with callbacks that do nothing, so it is visible
  // even while the search behind the first group is loading or has failed.
  return (
    <>
      <GallerySection title="Result tiles">
        <SearchTiles />
      </GallerySection>
      <GallerySection title="Match, profile and settings cards">
        <Sample label="CompactMatchCardShimmer: loading, then empty">
          <CompactMatchCardShimmer isEmpty={false} />
          <CompactMatchCardShimmer isEmpty color={0xff1e293b} />
        </Sample>
        <Sample label="EmptyPublicMatch, 160 x 90">
          <EmptyPublicMatch width={160} height={90} />
        </Sample>
        <Sample label="QuickPromptWidget">
          <div style={{ background: '#E2E8F0', padding: 12, borderRadius: 12 }}>
            <QuickPromptWidget
              emoji="🎾"
              title="Set your level"
              description="Answer a few questions so that other players know what to expect."
              buttonLabel="start"
              onTap={() => undefined}
            />
          </div>
        </Sample>
        <Sample label="SubSettingsHeader">
          <SubSettingsHeader title="Favourite centres" onBack={() => undefined} />
        </Sample>
      </GallerySection>
    </>
  );
}
