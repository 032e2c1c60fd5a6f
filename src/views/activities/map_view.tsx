/*
 * Draws the search's pins on a map and keeps the map and the current query in step in both
 * directions. Query to map: a MobX reaction started one second after mounting moves the shared
 * controller to each new query's place. Map to query: a pan, once quiet for a moment, writes the
 * new centre into the query and turns automatic location off. A tapped pin lives in local state
 * and opens a card over the map. The parts that read observables while rendering are observers of
 * their own, so the outer view redraws only for its own state or its parent.
 */
import { useEffect, useRef, useState } from 'react';
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { AvailabilityTileMap } from '../../core/widgets/activities/availability_tile_map';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { MapController } from '../../core/widgets/map/map_controller';
import { MapDisplayer } from '../../core/widgets/map/map_displayer';
import type { MapMarker, MapPoint } from '../../core/widgets/map/map_marker';
import { UtilsMapMarkers } from '../../core/widgets/map/utils_map_markers';
import { CircularProgress } from '../../core/widgets/other/circular_progress';
import { FavoriteButton } from '../../core/widgets/other/favorite_button';
import { StaticActionButton } from '../../core/widgets/other/static_action_button';
import type { AvailabilityItemMap } from '../../models/pelmarix/availability_item_map';
import type { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import { PelmarixLocation } from '../../models/pelmarix/pelmarix_location';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import './map_view.css';
import { logRejection } from '../../core/utils/log_rejection';

/**
 * Lies between the 11.2 and 12.8 that the map is given as its zoom limits.
 */
const searchZoom = 12;
const firstSyncMs = 1000;
const panQuietMs = 100;

/** The device's place: a black dot ringed in white under the mascot, the dot on the point. */
function userMarker(point: MapPoint): MapMarker {
  // The anchor is the centre of the dot: left 18 plus half of 24 gives 30, and top 56 plus 12
  // gives 68. Moving or resizing the dot means changing the anchor with it, or the marker points
  // beside the real place. The mascot's top works out at 68 - 37 - 30 = 1.
  return {
    key: 'user-position',
    point,
    width: 60,
    height: 80,
    anchor: { x: 30, y: 68 },
    onTap: () => undefined,
    label: tr('activities.map.your_position'),
    child: (
      <div data-testid="user-marker" style={{ position: 'relative', width: 60, height: 80 }}>
        <SvgAsset
          src={DynamicAsset.getVemkoForActivityType('tennis')}
          width={60}
          height={60}
          fit="cover"
          style={{ position: 'absolute', left: 0, top: 68 - 37 - 30 }}
        />
        <div
          style={{
            position: 'absolute',
            left: 18,
            top: 56,
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: '#000',
            border: '4px solid #fff',
          }}
        />
      </div>
    ),
  };
}

function pointOf(location: PelmarixLocation): MapPoint {
  return { latitude: location.latitude, longitude: location.longitude };
}

interface MapAreaProps {
  controller: MapController;
  /**
   * Null until a query with automatic location has been synced; after that it holds the place of
   * the latest such query.
   */
  userPoint: MapPoint | null;
  onTapPin: (pin: AvailabilityItemMap) => void;
  onPan: (center: MapPoint) => void;
}

/** The pins, once there are some; a spinner until then. */
const MapArea = observer(function MapArea({ controller, userPoint, onTapPin, onPan }: MapAreaProps) {
  const viewModel = Get.find(ActivitiesViewModel);
  const pins = viewModel.mapCenters;
  const query = viewModel.currentQuery;
  // The map is mounted only while there are pins, which also guarantees that `pins[0]` exists for
  // the fallback centre below. The controller belongs to the parent, so it outlives a return to
  // the spinner.
  if (pins.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={36} strokeWidth={2} color="#000" testId="map-loading" />
      </div>
    );
  }
  // The spread comes first so that the pin's own id and name win over any key or label the builder
  // sets. `map` returns a new array, so adding the device's marker next leaves the view model's
  // list untouched.
  const markers: MapMarker[] = pins.map((pin) => ({
    ...UtilsMapMarkers.buildTerrainMarker(() => onTapPin(pin), pin),
    key: pin.id,
    label: pin.name,
  }));
  if (userPoint) markers.push(userMarker(userPoint));
  // A query without a place opens the map on the first pin.
  const center = query.location ?? pins[0].location;
  return (
    <MapDisplayer
      controller={controller}
      initialCenter={pointOf(center)}
      markers={markers}
      zoom={searchZoom}
      maxZoom={12.8}
      minZoom={11.2}
      onPositionChanged={onPan}
    />
  );
});

/** The card of the tapped pin, with its heart and a close button over its corner. */
const TappedCenter = observer(function TappedCenter({
  pin,
  width,
  onClose,
}: {
  pin: AvailabilityItemMap;
  width: number;
  onClose: () => void;
}) {
  const viewModel = Get.find(ActivitiesViewModel);
  return (
    <div
      data-testid="map-tapped-center"
      className="pelmarix-map-card"
      style={{ position: 'absolute', left: 10, right: 10, bottom: 20, height: 220 }}
    >
      <AvailabilityTileMap
        key={`Availaibility_${pin.id}`}
        item={pin}
        distance={0}
        lightColor={0xffffffff}
        darkColor={0xff000000}
        slots={viewModel.slotsByCenter.get(pin.id) ?? null}
        showViewAvailability
        width={width}
      />
      <div
        style={{
          position: 'absolute',
          top: 14,
          right: 14,
          display: 'flex',
          gap: 8,
          transform: 'scale(0.85)',
          transformOrigin: 'top right',
        }}
      >
        <FavoriteButton
          centerId={pin.id}
          heartOnAsset="assets/pelmarix/heart/button_heart_on.svg"
          heartOffAsset="assets/pelmarix/heart/button_heart_off.svg"
          iconSize={18}
          favorites={Get.find(MyProfileViewModel)}
        />
        <StaticActionButton
          svgIcon="assets/pelmarix/cancel.svg"
          iconSize={15}
          label={tr('kit.close')}
          onPressed={onClose}
        />
      </div>
    </div>
  );
});

/**
 * The search's map mode: the centres around the query's place, the device's place when the query
 * follows it, and the tapped centre's card. A pan moves the search to the map's new centre.
 */
export function MapView() {
  const viewModel = Get.find(ActivitiesViewModel);
  // The initialiser form creates one controller per mount; the map and the sync effect below must
  // share the same one.
  const [controller] = useState(() => new MapController());
  const [userPoint, setUserPoint] = useState<MapPoint | null>(null);
  // Holds the pin object itself, so the card stays open until it is closed or another pin is
  // tapped, even if the list of pins changes meanwhile.
  const [tapped, setTapped] = useState<AvailabilityItemMap | null>(null);
  // A ref, because a pending pan must be reachable from the unmount cleanup without causing a
  // redraw.
  const panTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mapBox = useRef<HTMLDivElement>(null);

  // The map's drags are the map's: the home frame's pages must not swipe under them. Stopped on
  // the way up, after the map has seen them and before the pager does.
  useEffect(() => {
    const box = mapBox.current;
    if (!box) return;
    const keep = (event: Event) => event.stopPropagation();
    // Only the events that start a gesture are held back; click is not among them, so the list
    // button and the card's close button still get their React handlers. React listens at its
    // root, so a React handler for one of these three kinds, in its bubbling form, would not run
    // for anything inside this box.
    const kinds = ['pointerdown', 'mousedown', 'touchstart'] as const;
    for (const kind of kinds) box.addEventListener(kind, keep, { passive: true });
    return () => {
      for (const kind of kinds) box.removeEventListener(kind, keep);
    };
  }, []);

  useEffect(() => {
    let shown = true;
    let stop: (() => void) | null = null;
    const sync = (query: AvailabilityQuery) => {
      // A query without a place leaves the map where it is.
      if (!shown || !query.location) return;
      const center = pointOf(query.location);
      // For a query that does not follow the device, the zoom comes from the controller, with 12
      // as the fallback. A query that follows it goes back to 12 and also places the device's
      // marker.
      let zoom = controller.zoomOr(searchZoom);
      if (query.enableAutoLocation) {
        setUserPoint(center);
        zoom = searchZoom;
      }
      controller.move(center, zoom);
    };
    // A reaction does not run for the value present when it is created, so the current query is
    // synced by hand first. It is read when the timer fires, which means changes made during the
    // first second are covered by that one call.
    const first = setTimeout(() => {
      sync(viewModel.currentQuery);
      stop = reaction(() => viewModel.currentQuery, sync);
    }, firstSyncMs);
    // Unmounting within the first second cancels the timer before any reaction exists, hence the
    // optional call to `stop`. A pan still waiting is dropped too, so it cannot change the search
    // after the map has gone.
    return () => {
      shown = false;
      clearTimeout(first);
      stop?.();
      if (panTimer.current) clearTimeout(panTimer.current);
    };
  }, [viewModel, controller]);

  // Each call restarts the wait, so a drag ends in one update: positions reported at 0, 40 and 80
  // ms lead to a single search update at about 180 ms, with the last centre.
  const onPan = (center: MapPoint) => {
    if (panTimer.current) clearTimeout(panTimer.current);
    panTimer.current = setTimeout(() => {
      panTimer.current = null;
      // One action: readers hear only of the panned query, not of the cleared label before it.
      runInAction(() => {
        // The action covers only what runs synchronously here; anything `updateQuery` does after
        // an await falls outside it.
        viewModel.cleanZoneText();
        // The copy starts from the query as it is when the timer fires, so a filter changed during
        // the wait is kept. Turning automatic location off also makes the sync above keep the
        // controller's zoom instead of resetting it to 12. A rejected update is logged and goes no
        // further.
        viewModel
          .updateQuery(
            viewModel.currentQuery.copyWith({
              location: new PelmarixLocation(center.latitude, center.longitude),
              enableAutoLocation: false,
            }),
          )
          .catch((error: unknown) => CustomLogger.e('ACTIVITIES_MAP_UPDATE', String(error)));
      });
    }, panQuietMs);
  };

  // Measured at render time. The card gets 20 less, matching its 10 on each side: a window 390
  // wide gives a card of 370.
  const width = window.innerWidth;
  return (
    <div
      ref={mapBox}
      data-testid="MapView"
      style={{ position: 'relative', height: Math.max(0, window.innerHeight - 200), overflow: 'hidden' }}
    >
      <MapArea controller={controller} userPoint={userPoint} onTapPin={setTapped} onPan={onPan} />
      <button
        type="button"
        onClick={() => logRejection(viewModel.toggleMapView(), 'ACTIVITIES_UPDATE_QUERY')}
        style={{
          position: 'absolute',
          top: 20,
          left: '50%',
          transform: 'translateX(-50%)',
          zIndex: 1000,
          width: 120,
          height: 40,
          borderRadius: 30,
          border: 'none',
          background: '#fff',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          cursor: 'pointer',
          padding: '0 10px',
        }}
      >
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 15,
            display: 'block',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tr('filter_buttons.list')}
        </span>
      </button>
      {tapped && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <TappedCenter pin={tapped} width={width - 20} onClose={() => setTapped(null)} />
          </div>
        </div>
      )}
    </div>
  );
}
