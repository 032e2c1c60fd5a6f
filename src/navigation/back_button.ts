import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppNavigator } from './app_navigator';
import { CustomLogger } from '../core/utils/custom_logger';

const guard = { pelmarix: 'back-guard' };

/**
 * Routes the browser's back action and the Android back button to the navigator.
 * One guard entry stays in the browser history so that back never leaves the app:
 * each back re-arms the guard and pops the top pushed entry, if any.
 */
export function installBackHandling(getNavigator: () => AppNavigator | null): () => void {
  const onBack = () => {
    getNavigator()?.handleBack();
  };
  const onPopState = () => {
    window.history.pushState(guard, '');
    onBack();
  };
  window.history.pushState(guard, '');
  window.addEventListener('popstate', onPopState);

  let removeNative: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', onBack)
      .then((handle) => (removeNative = () => void handle.remove()))
      .catch((error: unknown) =>
        CustomLogger.e('NAVIGATION', `backButton listener failed: ${String(error)}`),
      );
  }
  return () => {
    window.removeEventListener('popstate', onPopState);
    removeNative?.();
  };
}
