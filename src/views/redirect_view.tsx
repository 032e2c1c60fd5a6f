import { Suspense, lazy, startTransition, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../di/service_locator';
import { RedirectViewModel } from '../viewmodels/redirect_view_model';
import { FirstOpeningAppStatus } from '../viewmodels/first_opening_app_status';
import { CustomLogger } from '../core/utils/custom_logger';
import { HomeWithConsent } from './home/home_with_consent';
import { CircularProgress } from '../core/widgets/other/circular_progress';
import { FirstScreen } from '../core/utils/first_screen';
import { preloadActivitiesView } from './activities/activities_view';
import { ActivitiesViewModel } from '../viewmodels/activities_view_model';

// Shown once per install: the introduction loads as its own chunk, outside the first screen's
// JavaScript. Its texts are among the first screen's.
const OnboardingAppView = lazy(() =>
  import('./onboarding/onboarding_app_view').then((module) => ({ default: module.OnboardingAppView })),
);

function Splash() {
  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          padding: '33.3vw',
          marginBottom: 50,
          borderRadius: '50%',
          boxShadow: '0 0 30px 10px rgba(0, 0, 0, 0.9)',
          transition: 'all 300ms',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="assets/pelmarix/onboarding_app/Rainbow_Vemko.svg" alt="" width={150} height={150} />
        <div style={{ height: 30 }} />
        {/* A CSS fade: the animation library stays out of the first screen. */}
        <div style={{ animation: 'pelmarix-fade-in 0.5s ease-out 1.8s both' }}>
          <CircularProgress size={25} strokeWidth={2} color="#fff" />
        </div>
      </div>
    </div>
  );
}

/** The screen of the only named route: splash, then the home frame or the introduction. */
export const RedirectView = observer(function RedirectView() {
  const viewModel = Get.find(RedirectViewModel);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    // The screen shown after the splash says when it is drawn; the later services wait for it.
    FirstScreen.expect();
    viewModel
      .initializeApp()
      .catch((error: unknown) => CustomLogger.e('REDIRECT', `start sequence failed: ${String(error)}`))
      // Whatever happened, the splash must give way. The first screen is drawn in slices, so that
      // its render keeps no long task.
      .finally(() => live && startTransition(() => setReady(true)));
    // The start fetched a returning player's search tab already; after the introduction, it comes
    // once that is up.
    void viewModel.startStatus?.then((status) => {
      if (status !== FirstOpeningAppStatus.onboarding) return;
      return FirstScreen.idle().then(() =>
        preloadActivitiesView(Get.find(ActivitiesViewModel).selectedActivityType.id),
      );
    });
    return () => {
      live = false;
    };
  }, [viewModel]);

  if (!ready) return <Splash />;
  const status = viewModel.status;
  return (
    <div
      data-testid="RedirectView"
      data-status={status}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      {(status === FirstOpeningAppStatus.home || status === FirstOpeningAppStatus.login) && (
        <HomeWithConsent />
      )}
      {status === FirstOpeningAppStatus.onboarding && (
        <div
          key="onboarding"
          style={{ position: 'absolute', inset: 0, animation: 'pelmarix-fade-in 0.5s ease-out both' }}
        >
          <Suspense fallback={null}>
            <OnboardingAppView
              onClose={() => void viewModel.completeOnboarding()}
              onPageChanged={() => undefined}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
});
