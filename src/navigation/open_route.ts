import { createElement, type Attributes } from 'react';
import { navigateBottomToTop, navigateRightToLeft } from '../core/utils/utils_navigation';
import type { AppNavigator, PushedRoute } from './app_navigator';
import { routePageKeys, routeTransitions, type AppRouteArguments, type AppRoutes } from './app_routes';
import { RouteScreens } from './route_screens';

/** A route without arguments is opened with none; any other with its record. */
export type OpenRouteArguments<R extends AppRoutes> = keyof AppRouteArguments[R] extends never
  ? []
  : [args: AppRouteArguments[R]];

/**
 * Pushes a route's screen from the screen table, with the route's slide: its page carries the
 * route's key and its arguments as props. Resolves with the value it is popped with, and
 * its handle closes that page.
 */
export function openRoute<R extends AppRoutes>(
  context: AppNavigator,
  route: R,
  ...[args]: OpenRouteArguments<R>
): PushedRoute<unknown> {
  const values = (args ?? {}) as AppRouteArguments[R];
  const pageKey = routePageKeys[route] as string | ((args: AppRouteArguments[R]) => string) | null;
  // A key of null would be the text "null" to React: a page without a key gets none.
  const key = (typeof pageKey === 'function' ? pageKey(values) : pageKey) ?? undefined;
  const page = createElement(RouteScreens.screenOf(route), {
    ...values,
    key,
  } as AppRouteArguments[R] & Attributes);
  return routeTransitions[route] === 'bottomToTop'
    ? navigateBottomToTop(context, route, page)
    : navigateRightToLeft(context, route, page);
}
