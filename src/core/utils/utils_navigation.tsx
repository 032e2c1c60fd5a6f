import type { ReactNode } from 'react';
import type { AppNavigator, PushedRoute } from '../../navigation/app_navigator';
import { type AppRoutes, type SlideTransition } from '../../navigation/app_routes';

function push<T>(
  context: AppNavigator,
  route: AppRoutes,
  page: ReactNode,
  transition: SlideTransition,
): PushedRoute<T> {
  return context.push<T>({ name: route, kind: 'page', transition, build: () => page });
}

/** Slides the page in from the right; resolves with the value it is popped with, and its handle closes that page. */
export function navigateRightToLeft<T = unknown>(
  context: AppNavigator,
  route: AppRoutes,
  page: ReactNode,
): PushedRoute<T> {
  return push<T>(context, route, page, 'rightToLeft');
}

/** Slides the page up from the bottom; resolves with the value it is popped with, and its handle closes that page. */
export function navigateBottomToTop<T = unknown>(
  context: AppNavigator,
  route: AppRoutes,
  page: ReactNode,
): PushedRoute<T> {
  return push<T>(context, route, page, 'bottomToTop');
}
