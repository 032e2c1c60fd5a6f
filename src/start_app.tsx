import { createRoot, type Root } from 'react-dom/client';
import { AppConfig, type AppEnvironment } from './core/utils/app_config';
import { CustomLogger } from './core/utils/custom_logger';
import { EnvironmentValues, loadEnvironmentAsset } from './core/utils/environment_values';
import { preconnect } from './core/utils/preconnect';
import { preloadFirstScreen } from './views/first_screen_preload';
import { initTranslations, loadTranslations } from './core/utils/translations';
import { setUpPlatform } from './core/services/platform_setup';
import { AppBinding } from './di/app_binding';
import { RestartWidget } from './core/utils/restart_widget';
import { PelmarixApp } from './pelmarix_app';
import { PelmarixAppOrGallery } from './views/gallery/pelmarix_app_or_gallery';
import { StartUpFailureView } from './views/start_up_failure_view';
import { debugPrint } from './core/utils/debug_print';

/** Ends the current task, so that the start's steps never add up to one long task. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first screen waits for the backend's first answers: its connection opens during the set-up. */
function openBackendConnection(): void {
  try {
    preconnect(EnvironmentValues.baseUrl);
  } catch {
    // A file without the setting fails at the first request, as it would without this.
  }
}

export interface StartOptions {
  readonly env?: AppEnvironment;
  readonly fetcher?: typeof fetch;
  readonly setUpPlatform?: (env: AppEnvironment) => void | Promise<void>;
  /** What the failure screen's button does; a fresh page load by default. */
  readonly retry?: () => void;
  /** Told of the React root it draws into, for an owner that unmounts it (a test). */
  readonly onRoot?: (root: Root) => void;
}

/**
 * The start-up: locale, the translation file of the app's language and the environment file
 * (fetched side by side), Firebase and the ports, the registrations, then the root view, which
 * replaces the static splash of index.html. A step that fails before the first screen shows the
 * failure screen instead, with a retry; the reason goes to the console in development builds.
 */
export async function startApp(container: HTMLElement, options: StartOptions = {}): Promise<boolean> {
  const env = options.env ?? AppConfig.env;
  const root = createRoot(container);
  options.onRoot?.(root);
  try {
    preloadFirstScreen();
    AppConfig.getDeviceLanguage();
    CustomLogger.d('ENV_', `logged .env.prod because env = ${env}`);
    const language = AppConfig.getDeviceLocale.languageCode;
    const translations = loadTranslations(language).then(() => initTranslations(language));
    const environment = loadEnvironmentAsset(AppConfig.environmentFileUrl, options.fetcher);
    await Promise.allSettled([translations, environment]);
    await translations;
    await environment;
    openBackendConnection();
    await (options.setUpPlatform ?? setUpPlatform)(env);
    await nextTask();
    await AppBinding.dependencies();
    await nextTask();
    // Test and inspection handles stay out of the release bundle.
    if (env !== 'prod') {
      const [hooks, pages] = await Promise.all([
        import('./core/utils/dev_hooks'),
        import('./views/dev_screens'),
      ]);
      hooks.installDevHooks(pages.devScreens);
    }
  } catch (error) {
    debugPrint(`Start-up stopped: ${String(error)}`, 'error');
    root.render(<StartUpFailureView onRetry={options.retry ?? (() => window.location.reload())} />);
    return false;
  }
  root.render(
    <RestartWidget>
      <PelmarixAppOrGallery app={<PelmarixApp />} />
    </RestartWidget>,
  );
  return true;
}
