import type { ReactNode } from 'react';
import type { AppNavigator } from '../../navigation/app_navigator';
import { type AppRoutes, type SlideTransition } from '../../navigation/app_routes';

function push<T>(
  context: AppNavigator,
  route: AppRoutes,
  page: ReactNode,
  transition: SlideTransition,
): Promise<T | undefined> {
  return context.push<T>({ name: route, kind: 'page', transition, build: () => page });
}

/** Slides the page in from the right; resolves with the value it is popped with. */
export function navigateRightToLeft<T = unknown>(
  context: AppNavigator,
  route: AppRoutes,
  page: ReactNode,
): Promise<T | undefined> {
  return push<T>(context, route, page, 'rightToLeft');
}

/** Slides the page up from the bottom; resolves with the value it is popped with. */
export function navigateBottomToTop<T = unknown>(
  context: AppNavigator,
  route: AppRoutes,
  page: ReactNode,
): Promise<T | undefined> {
  return push<T>(context, route, page, 'bottomToTop');
}
