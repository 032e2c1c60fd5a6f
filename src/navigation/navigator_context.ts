import { createContext, useContext, useMemo } from 'react';
import type { AppNavigator, AppRouteEntry, RouteHandle } from './app_navigator';

export const NavigatorContext = createContext<AppNavigator | null>(null);
/** The route a screen was built in; sheets pop themselves through it. */
export const RouteContext = createContext<AppRouteEntry | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a navigator above it');
  return navigator;
}

export function useRoute(): AppRouteEntry | null {
  return useContext(RouteContext);
}

/** The handle of the route a screen was built in: what closes that screen, and only it. */
export function usePageHandle(): RouteHandle | null {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useMemo(() => (navigator && route ? navigator.handleOf(route) : null), [navigator, route]);
}
