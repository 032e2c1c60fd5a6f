import { createElement, use, type ComponentType } from 'react';
import type { AppLayerArguments, AppLayers, AppRouteArguments, AppRoutes } from './app_routes';

/** Every route's screen and every layer's, as the composition root lists them. */
export interface ScreenTable {
  readonly routes: { readonly [R in AppRoutes]: ComponentType<AppRouteArguments[R]> };
  readonly layers: { readonly [L in AppLayers]: ComponentType<AppLayerArguments[L]> };
}

let load: (() => Promise<ScreenTable>) | null = null;
let loading: Promise<ScreenTable> | null = null;
let loaded: ScreenTable | null = null;
const pages = new Map<string, ComponentType<never>>();

function tableLoading(): Promise<ScreenTable> {
  if (!load) throw new Error('The screen table is not installed');
  // A failed fetch is forgotten, so that the next opening tries again.
  loading ??= load().then(
    (table) => (loaded = table),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// One component per route or layer, so that React keeps a page across renders; it draws the
// table's screen, suspending while the table itself loads.
function pageOf<P>(name: string, pick: (table: ScreenTable) => ComponentType<P>): ComponentType<P> {
  let page = pages.get(name) as ComponentType<P> | undefined;
  if (!page) {
    page = function TablePage(props: P) {
      const table = loaded ?? use(tableLoading());
      return createElement(pick(table) as ComponentType<object>, props as object);
    };
    pages.set(name, page as ComponentType<never>);
  }
  return page;
}

/**
 * The screen table, handed over at start-up by the composition root: whoever opens a route reaches
 * its screen through this, and imports none. The table loads with the first opening (or earlier,
 * through `table()`), not with the first screen.
 */
export const RouteScreens = {
  install(source: () => Promise<ScreenTable>): void {
    load = source;
    loading = null;
    loaded = null;
  },

  /** The table, loaded once. */
  table(): Promise<ScreenTable> {
    return tableLoading();
  },

  /** The page a route shows: its screen from the table, with the route's arguments as props. */
  screenOf<R extends AppRoutes>(route: R): ComponentType<AppRouteArguments[R]> {
    return pageOf(`route ${route}`, (table) => table.routes[route]);
  },

  layerOf<L extends AppLayers>(layer: L): ComponentType<AppLayerArguments[L]> {
    return pageOf(`layer ${layer}`, (table) => table.layers[layer]);
  },
} as const;
