/*
 * Builds the map markers for the circular photo pin. Both public builders go through one helper
 * that fixes the box size, the anchor and the label, and they differ in where the photo, the point
 * and the spinner colour come from.
 */
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { tr } from '../../utils/translations';
import type { MapMarker, MapPoint } from './map_marker';
import { MarkerPin } from './marker_pin';

/** What a terrain pin reads of a centres-map record. */
export interface TerrainPin {
  location: MapPoint;
  headerPhoto: { url(size: '840x420'): string };
}

/**
 * The same point and photo give the same key, so two such markers in one list would clash as React
 * keys.
 */
function markerKey(point: MapPoint, photoUrl: string): string {
  return `${point.latitude},${point.longitude},${photoUrl}`;
}

function accentSpinner(): number {
  // Opaque black stands in until a colour controller is registered.
  return Get.isRegistered(ColorController) ? Get.find(ColorController).value : 0xff000000;
}

function marker(onTap: () => void, photoUrl: string, point: MapPoint, spinnerColor: number): MapMarker {
  return {
    key: markerKey(point, photoUrl),
    point,
    child: <MarkerPin photoUrl={photoUrl} spinnerColor={spinnerColor} />,
    width: 60,
    height: 68,
    anchor: 'bottomCenter',
    onTap,
    label: tr('kit.map_pin'),
  };
}

/** The circular photo pins of the centres map and the match page. */
export const UtilsMapMarkers = {
  buildMarker(onTap: () => void, photoUrl: string, point: MapPoint): MapMarker {
    return marker(onTap, photoUrl, point, accentSpinner());
  },
  buildTerrainMarker(onTap: () => void, pin: TerrainPin): MapMarker {
    return marker(onTap, pin.headerPhoto.url('840x420'), pin.location, 0xff000000);
  },
} as const;
