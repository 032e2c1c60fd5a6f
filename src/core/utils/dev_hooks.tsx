import { globalNavigatorKey } from '../../navigation/global_navigator_key';
import { AppRoutes, routeTransitions } from '../../navigation/app_routes';
import { PlaceholderScreen } from '../../views/placeholder_screen';
import type { EventName } from '../../models/pelmarix/analytics_event';
import { Get } from '../../di/service_locator';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { sendNotification } from './utils_toasts';
import { displaySheet } from './utils_sheets';
import { navigateBottomToTop, navigateRightToLeft } from './utils_navigation';
import { SendNotificationType } from './send_notification_type';
import { tr } from './translations';
import { localRecorders } from '../services/platform_setup';

/** Handles for browser tests and manual checks; never installed in a release build. */
export interface DevHooks {
  push(route: AppRoutes): void;
  pop(): void;
  stack(): string[];
  toast(message: string, options?: { key?: boolean; status?: SendNotificationType }): void;
  sheet(analyticsName: EventName | null, title?: string): void;
  screens(): string[];
  skipToLogin(): void;
}

declare global {
  interface Window {
    pelmarix?: DevHooks;
  }
}

export function installDevHooks(): void {
  const navigator = () => {
    const current = globalNavigatorKey.currentState;
    if (!current) throw new Error('no navigator yet');
    return current;
  };
  window.pelmarix = {
    push(route) {
      const page = <PlaceholderScreen name={route} />;
      if (routeTransitions[route] === 'bottomToTop') void navigateBottomToTop(navigator(), route, page);
      else void navigateRightToLeft(navigator(), route, page);
    },
    pop: () => void navigator().pop(),
    stack: () => navigator().stack.map((entry) => entry.name ?? ''),
    toast(message, options = {}) {
      sendNotification(options.key ? tr(message) : message, { status: options.status });
    },
    sheet(analyticsName, title = '') {
      displaySheet(<PlaceholderScreen name={analyticsName ?? title} />, navigator(), 0.4, {
        analyticsName,
        title,
      });
    },
    screens: () => localRecorders.posthog?.screens.map((screen) => screen.name) ?? [],
    skipToLogin: () => Get.find(RedirectViewModel).skipToLogin(),
  };
}
