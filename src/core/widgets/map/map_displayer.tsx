import { useEffect, useRef } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { EnvironmentValues } from '../../utils/environment_values';
import { LeafletSetup } from './leaflet_setup';
import type { MapController } from './map_controller';
import type { MapMarker, MapPoint } from './map_marker';
import { MapMarkerLayer } from './map_marker_layer';

export interface MapDisplayerProps {
  controller?: MapController | null;
  initialCenter: MapPoint;
  markers: readonly MapMarker[];
  zoom: number;
  maxZoom: number;
  minZoom: number;
  /** Told the new centre after each camera change a gesture made; moves of the controller are not told. */
  onPositionChanged?: ((center: MapPoint) => void) | null;
}

const { L } = LeafletSetup;

/**
 * Leaflet tells no gesture from a programmatic move: a move counts as a gesture when a drag, a
 * pinch, the wheel or a double tap started it, and the controller's moves clear that mark first.
 */
function CameraBridge({
  controller,
  onPositionChanged,
}: Pick<MapDisplayerProps, 'controller' | 'onPositionChanged'>) {
  const map = useMap();
  const report = useRef(onPositionChanged);
  useEffect(() => {
    report.current = onPositionChanged;
  });

  useEffect(() => {
    let gesture = false;
    // A finger on the map, and the glide after it lets go (ended by the drag's own moveend): the
    // controller's moves wait for none and would undo its pan.
    let held = false;
    const mark = () => (gesture = true);
    const hold = () => {
      gesture = true;
      held = true;
    };
    const onTouch = (event: TouchEvent) => {
      if (event.touches.length > 1) gesture = true;
    };
    const onMoveEnd = () => {
      held = false;
      if (!gesture) return;
      gesture = false;
      const center = map.getCenter();
      report.current?.({ latitude: center.lat, longitude: center.lng });
    };
    const container = map.getContainer();
    // Capture: seen before Leaflet's own handlers start the zoom they cause.
    container.addEventListener('wheel', mark, { capture: true, passive: true });
    container.addEventListener('touchstart', onTouch, { capture: true, passive: true });
    map.on('dblclick', mark);
    map.on('dragstart', hold);
    map.on('moveend', onMoveEnd);
    const camera = {
      move(center: MapPoint, zoom: number) {
        // The drag's own end reports where the player took the map.
        if (held) return;
        gesture = false;
        map.setView(L.latLng(center.latitude, center.longitude), zoom, { animate: false });
      },
      zoom: () => map.getZoom(),
    };
    controller?.attach(camera);
    return () => {
      controller?.detach(camera);
      container.removeEventListener('wheel', mark, { capture: true });
      container.removeEventListener('touchstart', onTouch, { capture: true });
      map.off('dblclick', mark);
      map.off('dragstart', hold);
      map.off('moveend', onMoveEnd);
    };
  }, [map, controller]);
  return null;
}

/** The slippy map of the search, the centre details and the match page: light tiles and pins. */
export function MapDisplayer({
  controller,
  initialCenter,
  markers,
  zoom,
  maxZoom,
  minZoom,
  onPositionChanged,
}: MapDisplayerProps) {
  const locked = minZoom === maxZoom;
  return (
    <MapContainer
      center={[initialCenter.latitude, initialCenter.longitude]}
      zoom={zoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      // Fractional limits (11.2 to 12.8) need a zoom that does not snap to whole levels.
      zoomSnap={0}
      zoomDelta={0.4}
      zoomControl={false}
      attributionControl={false}
      boxZoom={false}
      keyboard={false}
      touchZoom={!locked}
      doubleClickZoom={!locked}
      scrollWheelZoom={!locked}
      style={{ width: '100%', height: '100%', background: '#E0E0E0' }}
    >
      <TileLayer
        url={EnvironmentValues.mapTilesUrl}
        subdomains={['a', 'b', 'c', 'd']}
        tileSize={256}
        minNativeZoom={0}
        maxNativeZoom={19}
        detectRetina={false}
      />
      <MapMarkerLayer markers={markers} />
      <CameraBridge controller={controller} onPositionChanged={onPositionChanged} />
    </MapContainer>
  );
}
