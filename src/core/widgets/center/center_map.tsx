import { MapContainer } from 'react-leaflet';
import { MapMarkerLayer } from '../map/map_marker_layer';
import type { MapMarker } from '../map/map_marker';

export interface CenterMapProps {
  latitude: number;
  longitude: number;
  marker: MapMarker;
}

/** The centre on a map that moves but does not zoom; loaded as its own chunk with Leaflet. */
export function CenterMap({ latitude, longitude, marker }: CenterMapProps) {
  return (
    <MapContainer
      center={[latitude, longitude]}
      zoom={12}
      minZoom={12}
      maxZoom={12}
      zoomControl={false}
      attributionControl={false}
      style={{ width: '100%', height: '100%', background: '#000' }}
    >
      <MapMarkerLayer markers={[marker]} />
    </MapContainer>
  );
}
