/*
 * Checks the controller alone against a recording camera, then a real Leaflet map driven by mouse
 * events. The map tests pin down which camera changes reach onPositionChanged: those of a drag or
 * its glide do, those asked through the controller do not. They also show that a controller move
 * is dropped while a drag or glide is under way. The last test checks the tile addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { resetProcess } from '../../../test/app_fixture';
import { MapController, type MapCamera } from './map_controller';
import { MapDisplayer } from './map_displayer';
import type { MapPoint } from './map_marker';

const paris: MapPoint = { latitude: 48.8566, longitude: 2.3522 };
/**
 * About 8 degrees of latitude and 6 of longitude from Paris, far more than the drags below cover,
 * so a bound of 1 degree tells the two places apart.
 */
const madrid: MapPoint = { latitude: 40.4168, longitude: -3.7038 };

beforeEach(() => {
  resetProcess();
});
afterEach(cleanup);

describe('MapController', () => {
  function camera(): MapCamera & { moves: [MapPoint, number][] } {
    const moves: [MapPoint, number][] = [];
    // The zoom of 12.4 differs from the fallback of 12 used below, so the result shows which of
    // the two answered.
    return { moves, move: (center, zoom) => void moves.push([center, zoom]), zoom: () => 12.4 };
  }

  it('keeps the latest move asked before the map is drawn and makes it at the first drawing', () => {
    const controller = new MapController();
    controller.move(paris, 12);
    // Replaces the waiting Paris move, which must never reach the camera.
    controller.move(madrid, 11.5);
    expect([controller.isDrawn, controller.zoomOr(12)]).toEqual([false, 12]);
    const drawn = camera();
    controller.attach(drawn);
    // The camera is attached by now, so this move goes straight to it, after the one that waited.
    controller.move(paris, 12);
    expect(drawn.moves).toEqual([
      [madrid, 11.5],
      [paris, 12],
    ]);
    expect(controller.zoomOr(12)).toBe(12.4);
    controller.detach(drawn);
    // With no camera attached the move is only kept for a later drawing; the detached camera stays
    // at two moves.
    controller.move(madrid, 12);
    expect(drawn.moves).toHaveLength(2);
  });
});

describe('MapDisplayer', () => {
  function draw(onPositionChanged?: (center: MapPoint) => void) {
    const controller = new MapController();
    const view = render(
      <div style={{ width: 390, height: 600 }}>
        <MapDisplayer
          controller={controller}
          initialCenter={paris}
          markers={[]}
          zoom={12}
          maxZoom={12.8}
          minZoom={11.2}
          onPositionChanged={onPositionChanged}
        />
      </div>,
    );
    const container = view.container.querySelector('.leaflet-container') as HTMLElement;
    const pane = container.querySelector('.leaflet-map-pane') as HTMLElement;
    return { controller, container, pane };
  }

  // jsdom's mouse events carry no `which`, which Leaflet's drag reads.
  function mouse(type: string, x: number, y: number): MouseEvent {
    const event = new MouseEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true });
    // An own property on the event object shadows whatever the prototype offers; 1 stands for the
    // left button.
    Object.defineProperty(event, 'which', { value: 1 });
    return event;
  }

  it('attaches its camera to the controller and reports none of the controller’s moves', () => {
    const reported = vi.fn();
    const { controller } = draw(reported);
    expect(controller.isDrawn).toBe(true);
    act(() => controller.move(madrid, 12));
    // jsdom has no 3D transforms, so Leaflet snaps zooms to whole levels here.
    expect(controller.zoomOr(99)).toBe(12);
    // The move does end in a moveend event, but the bridge clears its gesture mark beforehand and
    // so stays silent.
    expect(reported).not.toHaveBeenCalled();
    // Unmounting runs the bridge's effect cleanup, which detaches the camera.
    cleanup();
    expect(controller.isDrawn).toBe(false);
  });

  it('reports a drag during which the controller asked for a move, and makes no move under the finger', () => {
    const reported = vi.fn();
    const { controller, pane } = draw(reported);
    act(() => {
      pane.dispatchEvent(mouse('mousedown', 100, 100));
      // The jump of 60 by 30 pixels is large enough for Leaflet to start a drag, which sets the
      // bridge's held mark.
      pane.dispatchEvent(mouse('mousemove', 160, 130));
    });
    // The screen's first camera sync lands while the finger is down.
    act(() => controller.move(madrid, 12));
    act(() => void pane.dispatchEvent(mouse('mouseup', 160, 130)));
    // A single mouse move gives no glide, so the report is already there when the mouse button is
    // released.
    expect(reported).toHaveBeenCalledTimes(1);
    const [{ latitude, longitude }] = reported.mock.calls[0] as [MapPoint];
    // At zoom 12 a pixel is about 0.00034 degrees of longitude, so 60 pixels shift the centre by
    // some 0.02. A jump to Madrid would break the bound.
    expect(Math.abs(latitude - paris.latitude)).toBeLessThan(1);
    expect(Math.abs(longitude - paris.longitude)).toBeLessThan(1);
  });

  it('reports a fling whose glide the controller tried to cut short, and keeps the map where it glided', async () => {
    const reported = vi.fn();
    const { controller, pane } = draw(reported);
    // Leaflet took the page's own animation frames and clock when it loaded: real time, then.
    const frame = () => new Promise((resolve) => setTimeout(resolve, 16));
    act(() => void pane.dispatchEvent(mouse('mousedown', 200, 100)));
    // Four steps of 30 pixels lead from x = 200 to 80, where the button is released. The wait
    // before each one spreads them over time, which gives Leaflet a speed to glide with.
    for (let step = 1; step <= 4; step++) {
      await frame();
      act(() => void pane.dispatchEvent(mouse('mousemove', 200 - step * 30, 100)));
    }
    act(() => void pane.dispatchEvent(mouse('mouseup', 80, 100)));
    // Let go while moving: the map glides on, and the screen's camera sync lands meanwhile.
    await frame();
    // The finger is up, but held lasts until the glide's moveend, so this move is ignored.
    act(() => controller.move(madrid, 12));
    // The report comes only when the glide ends, hence the polling in real time.
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const [{ longitude }] = reported.mock.calls[0] as [MapPoint];
    // East of Paris, not Madrid: the map was dragged leftwards.
    expect(longitude).toBeGreaterThan(paris.longitude);
    expect(longitude - paris.longitude).toBeLessThan(1);
  });

  it('draws the tiles from the address of the environment file over the subdomains a to d', () => {
    const { container } = draw();
    const tiles = [...container.querySelectorAll('img.leaflet-tile')].map((tile) => tile.getAttribute('src'));
    // Needed because every() is true for an empty list, so the check below would pass with no
    // tiles drawn.
    expect(tiles.length).toBeGreaterThan(0);
    expect(
      tiles.every((src) => /^http:\/\/127\.0\.0\.1:1\/tiles\/[a-d]\/12\/\d+\/\d+\.png$/.test(src ?? '')),
    ).toBe(true);
  });
});
