import { createElement, Suspense, type ReactNode } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import type { AppLayerArguments, AppLayers } from './app_routes';
import { RouteScreens } from './route_screens';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  remove(): void;
}

let nextId = 1;

/** Layers drawn above every route, outside the navigation stack. */
export class AppOverlay {
  readonly entries: OverlayEntry[] = [];

  constructor() {
    makeAutoObservable(this, { entries: observable.shallow });
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry: OverlayEntry = {
      id: nextId++,
      build,
      remove: () => this.removeEntry(entry),
    };
    this.entries.push(entry);
    return entry;
  }

  /** Inserts a layer by name: its screen from the screen table, on a white page that covers the app. */
  show<L extends AppLayers>(layer: L, args: AppLayerArguments[L]): OverlayEntry {
    const screen = RouteScreens.layerOf(layer);
    return this.insert(() =>
      createElement(
        'div',
        { 'data-testid': layer, style: { position: 'absolute', inset: 0, background: '#fff' } },
        createElement(Suspense, { fallback: null }, createElement(screen, args)),
      ),
    );
  }

  private removeEntry(entry: OverlayEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }
}
