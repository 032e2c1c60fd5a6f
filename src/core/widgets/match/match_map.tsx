/*
 * Shows a match's location on a map that cannot be panned or zoomed, with a directions button
 * floating above it. The map component loads lazily, with nothing in its place meanwhile, and a
 * controller kept for the component's lifetime steers its camera. Each new location schedules one
 * camera move, while the marker is rebuilt on every render.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { useTranslation } from '../../utils/use_translation';
import type { PelmarixLocation } from '../../../models/pelmarix/pelmarix_location';
import { AssetUrl } from '../../utils/utils_asset_url';
import { EnvironmentValues } from '../../utils/environment_values';
import { GeneralActionButton } from '../buttons/general_action_button';
import { MapController } from '../map/map_controller';
import { UtilsMapMarkers } from '../map/utils_map_markers';

// Leaflet comes with the chunk of the search's map, only when a match page draws its tile.
const MapDisplayer = lazy(() =>
  import('../map/map_displayer').then((module) => ({ default: module.MapDisplayer })),
);

export interface MatchMapProps {
  /**
   * The camera effect compares this by identity, so an equal but newly built object moves the
   * camera again.
   */
  location: PelmarixLocation;
  /** Photo of the booked court, drawn in the marker. */
  pictureUrl: string | null;
  onDirections: () => void;
}

/**
 * Also passed as both the minimum and the maximum zoom, which pins the map to this level.
 */
const zoom = 12;
// The camera sits a little south of the centre, so that the pin clears the button.
const latitudeShift = 0.016;

/** A fixed map tile around the centre with its pin and a directions button. */
export function MatchMap({ location, pictureUrl, onDirections }: MatchMapProps) {
  const { t } = useTranslation();
  // The initialiser function builds one controller on mount; a bare constructor call in the body
  // would make a new one at each render.
  const [controller] = useState(() => new MapController());
  useEffect(() => {
    // The move waits for the next animation frame. A latitude of 48.866 puts the camera at 48.850,
    // with the longitude unchanged, so the pin appears above the middle of the tile.
    const frame = requestAnimationFrame(() =>
      controller.move(
        { latitude: location.latitude - latitudeShift, longitude: location.longitude },
        controller.zoomOr(zoom),
      ),
    );
    // Drops a move still waiting when the location changes or the tile unmounts, so an outdated
    // position is not applied.
    return () => cancelAnimationFrame(frame);
  }, [controller, location]);
  // The true position, without the shift: the pin must mark the real place even though the camera
  // looks lower.
  const point = { latitude: location.latitude, longitude: location.longitude };
  const photo =
    pictureUrl ??
    EnvironmentValues.matchPlaceholderPhoto ??
    AssetUrl.absolute('assets/pelmarix/placeholder_court.svg');
  // The tap handler does nothing because the map sits in an inert wrapper. The directions button
  // lies outside that wrapper and stays clickable.
  const marker = UtilsMapMarkers.buildMarker(() => undefined, photo, point);
  return (
    <section data-testid="MatchMap" style={{ background: '#E2E8F0', padding: '10px 15px' }}>
      <div
        style={{
          position: 'relative',
          height: 240,
          borderRadius: 25,
          overflow: 'hidden',
          background: '#CBD5E1',
        }}
      >
        <div inert style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <Suspense fallback={null}>
            <MapDisplayer
              controller={controller}
              initialCenter={point}
              markers={[marker]}
              zoom={zoom}
              maxZoom={zoom}
              minZoom={zoom}
            />
          </Suspense>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 12,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1000,
          }}
        >
          <GeneralActionButton
            testId="center.réserver"
            label={t('match_map_go')}
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            mainAxisSize="hug"
            margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
            onPressed={onDirections}
          />
        </div>
      </div>
    </section>
  );
}
