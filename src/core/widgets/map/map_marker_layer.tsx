import { useMemo } from 'react';
import { createPortal } from 'react-dom';
import { Marker } from 'react-leaflet';
import { LeafletSetup } from './leaflet_setup';
import type { MapMarker } from './map_marker';

const { L } = LeafletSetup;

/** One pin: the element is drawn by React into the marker's own box. */
function MapMarkerView({ marker }: { marker: MapMarker }) {
  const { width, height, anchor } = marker;
  // Bottom centre: the pointer's tip lies on the point at every zoom.
  const [anchorX, anchorY] = anchor === 'bottomCenter' ? [width / 2, height] : [anchor.x, anchor.y];
  const host = useMemo(() => document.createElement('div'), []);
  const icon = useMemo(
    () =>
      L.divIcon({
        html: host,
        className: 'pelmarix-map-marker',
        iconSize: [width, height],
        iconAnchor: [anchorX, anchorY],
      }),
    [host, width, height, anchorX, anchorY],
  );
  const handlers = useMemo(() => ({ click: () => marker.onTap() }), [marker]);
  return (
    <>
      <Marker
        position={[marker.point.latitude, marker.point.longitude]}
        icon={icon}
        title={marker.label}
        eventHandlers={handlers}
      />
      {createPortal(marker.child, host)}
    </>
  );
}

/** Places built markers on the enclosing react-leaflet map. */
export function MapMarkerLayer({ markers }: { markers: readonly MapMarker[] }) {
  return (
    <>
      {markers.map((marker) => (
        <MapMarkerView key={marker.key} marker={marker} />
      ))}
    </>
  );
}
