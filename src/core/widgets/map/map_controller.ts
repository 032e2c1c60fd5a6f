import type { MapPoint } from './map_marker';

/** What a drawn map gives its controller: moves that report nothing, and its zoom. */
export interface MapCamera {
  move(center: MapPoint, zoom: number): void;
  zoom(): number;
}

/**
 * Steers a `MapDisplayer` from outside. A move asked before the map is drawn is kept and made at
 * its first drawing; a later move replaces it.
 */
export class MapController {
  private camera: MapCamera | null = null;
  private pending: { center: MapPoint; zoom: number } | null = null;

  get isDrawn(): boolean {
    return this.camera !== null;
  }

  /** The map's zoom, or `fallback` while it is not drawn. */
  zoomOr(fallback: number): number {
    return this.camera?.zoom() ?? fallback;
  }

  move(center: MapPoint, zoom: number): void {
    if (!this.camera) {
      this.pending = { center, zoom };
      return;
    }
    this.camera.move(center, zoom);
  }

  /** The map is drawn: it takes the move that waited. */
  attach(camera: MapCamera): void {
    this.camera = camera;
    const waiting = this.pending;
    this.pending = null;
    if (waiting) camera.move(waiting.center, waiting.zoom);
  }

  detach(camera: MapCamera): void {
    if (this.camera === camera) this.camera = null;
  }
}
