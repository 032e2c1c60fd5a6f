import type { ReactNode } from 'react';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * A pin as the map takes it: a point, an element in a box, anchored at the box's bottom centre or
 * at a given spot of the box (from its top left).
 */
export interface MapMarker {
  key: string;
  point: MapPoint;
  child: ReactNode;
  width: number;
  height: number;
  anchor: 'bottomCenter' | { x: number; y: number };
  onTap: () => void;
  /** The translated name the pin gives to screen readers. */
  label: string;
}
