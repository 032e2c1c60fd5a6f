import { lazy, Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { TranslationsProvider } from './core/utils/translations_provider';
import { AppNavigator } from './navigation/app_navigator';
import { NavigatorView } from './navigation/navigator_view';
import { globalNavigatorKey } from './navigation/global_navigator_key';
import { installBackHandling } from './navigation/back_button';
import { AnalyticsRouteObserver } from './core/services/analytics/analytics_route_observer';
import { AppConfig } from './core/utils/app_config';
import { initTranslations } from './core/utils/translations';
import { RedirectView } from './views/redirect_view';
import { loadToastLibrary, toastLibraryAsked } from './core/services/toast_library';
import { FirstScreen } from './core/utils/first_screen';
import { RouteScreens } from './navigation/route_screens';
import { LaterViewModelsLoader } from './di/later_view_models_loader';

// The toaster joins once its library is fetched; toasts asked for meanwhile wait for it.
const Toaster = lazy(() => loadToastLibrary().then((module) => ({ default: module.Toaster })));

export const redirectRouteName = 'REDIRECT_VIEW';

function createRootNavigator(): AppNavigator {
  // Whoever opens a route or a layer reaches its screen through the table, and imports none. The
  // table loads with the pushed pages' layer, or with an earlier first opening; no screen of it
  // draws before the view models it may look up are registered (the login layer's on a 401 too).
  RouteScreens.install(() =>
    Promise.all([import('./screen_table'), LaterViewModelsLoader.ensure()]).then(
      ([module]) => module.screenTable,
    ),
  );
  const navigator = new AppNavigator([new AnalyticsRouteObserver()]);
  void navigator.push({
    name: redirectRouteName,
    kind: 'named',
    build: () => <RedirectView key="RedirectView" />,
  });
  return navigator;
}

/** The toaster joins at the first toast, or once the first screen is idle, whichever comes first. */
function useToaster(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.race([toastLibraryAsked(), FirstScreen.idle()]).then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

const OverlayHost = observer(function OverlayHost({ navigator }: { navigator: AppNavigator }) {
  return (
    <>
      {navigator.overlay.entries.map((entry) => (
        <div key={entry.id} style={{ position: 'fixed', inset: 0, zIndex: 100000 + entry.id }}>
          {entry.build()}
        </div>
      ))}
    </>
  );
});

/** The root view: navigator, screen tracking, translations, toasts. */
export function PelmarixApp() {
  const [navigator] = useState(createRootNavigator);
  const i18n = initTranslations(AppConfig.getDeviceLocale.languageCode);
  const toaster = useToaster();

  useEffect(() => {
    globalNavigatorKey.attach(navigator);
    const removeBack = installBackHandling(() => globalNavigatorKey.currentState);
    return () => {
      removeBack();
      if (globalNavigatorKey.currentState === navigator) globalNavigatorKey.attach(null);
    };
  }, [navigator]);

  return (
    <TranslationsProvider i18n={i18n}>
      <div data-testid="PelmarixApp" lang={i18n.language} style={{ display: 'contents' }}>
        <NavigatorView navigator={navigator} />
        <OverlayHost navigator={navigator} />
        {toaster && (
          <Suspense fallback={null}>
            <Toaster
              position="top-center"
              offset={16}
              mobileOffset={16}
              gap={8}
              visibleToasts={1}
              swipeDirections={['top']}
            />
          </Suspense>
        )}
      </div>
    </TranslationsProvider>
  );
}
