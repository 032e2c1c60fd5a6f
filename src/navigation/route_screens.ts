import type { ComponentType } from 'react';
import type { AppLayerArguments, AppLayers, AppRouteArguments, AppRoutes } from './app_routes';

/** One row of the screen table: the screen a route shows, and the key its page carries. */
export interface RouteScreen<A> {
  /** Loaded with its first opening; the navigator draws it inside a Suspense boundary. */
  readonly screen: ComponentType<A>;
  /** The page's identity key, fixed or built from the arguments. */
  readonly key?: string | ((args: A) => string);
}

/** Every route's screen and every layer's, as the composition root lists them. */
export interface ScreenTable {
  readonly routes: { readonly [R in AppRoutes]: RouteScreen<AppRouteArguments[R]> };
  readonly layers: { readonly [L in AppLayers]: ComponentType<AppLayerArguments[L]> };
}

let installed: ScreenTable | null = null;

/**
 * The screen table, handed over at start-up by the composition root: whoever opens a route
 * reaches its screen through this, and imports none.
 */
export const RouteScreens = {
  install(table: ScreenTable): void {
    installed = table;
  },

  get table(): ScreenTable {
    if (!installed) throw new Error('The screen table is not installed');
    return installed;
  },

  of<R extends AppRoutes>(route: R): RouteScreen<AppRouteArguments[R]> {
    return RouteScreens.table.routes[route];
  },

  layerOf<L extends AppLayers>(layer: L): ComponentType<AppLayerArguments[L]> {
    return RouteScreens.table.layers[layer];
  },
} as const;
