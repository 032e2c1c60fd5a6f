import { createContext, useContext } from 'react';
import type { AppNavigator, AppRouteEntry } from './app_navigator';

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
