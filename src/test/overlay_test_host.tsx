import { observer } from 'mobx-react-lite';
import { AppNavigator } from '../navigation/app_navigator';
import { globalNavigatorKey } from '../navigation/global_navigator_key';

/** A root navigator attached as the app's, and a host that draws its overlay layers as the root view does. */
export function attachTestNavigator(): { navigator: AppNavigator; OverlayHost: React.FunctionComponent } {
  const navigator = new AppNavigator();
  globalNavigatorKey.attach(navigator);
  const OverlayHost = observer(function OverlayHost() {
    return (
      <>
        {navigator.overlay.entries.map((entry) => (
          <div key={entry.id} data-testid="overlay-layer">
            {entry.build()}
          </div>
        ))}
      </>
    );
  });
  return { navigator, OverlayHost };
}
