import type { AppNavigator, AppRouteEntry } from '../../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../../navigation/navigator_context';
import { tr } from '../../utils/translations';
import { displaySheet } from '../../utils/utils_sheets';
import { SvgAsset } from '../icons/svg_asset';
import { QuickPromptWidget } from '../profile/quick_prompt_widget';

/** The court sticker with the location badge over its top, on a brush stroke. */
function PromptPicture() {
  return (
    <div style={{ position: 'relative', width: 160, height: 70 }}>
      <SvgAsset
        src="assets/pelmarix/widgets/stroke.svg"
        width={160}
        height={40}
        style={{ position: 'absolute', left: 0, bottom: 0 }}
      />
      <div style={{ position: 'absolute', left: 49.5, top: 6, width: 61, height: 61 }}>
        <SvgAsset src="assets/pelmarix/widgets/court_sticker.svg" width={61} height={61} />
        <SvgAsset
          src="assets/pelmarix/widgets/location_badge.svg"
          width={30}
          height={30}
          style={{ position: 'absolute', left: 15.5 + 13, top: -6 }}
        />
      </div>
    </div>
  );
}

/** The prompt's content: its button closes the sheet with a yes. */
export function LocationPrompt() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div data-testid="LocationPrompt" style={{ padding: '0 10px' }}>
      <QuickPromptWidget
        title={tr('activities.location.prompt.title')}
        description={tr('activities.location.prompt.description')}
        buttonLabel={tr('activities.location.prompt.button')}
        headerWidget={<PromptPicture />}
        headerGap={8}
        onTap={() => {
          if (route) navigator.popEntry(route as AppRouteEntry, true);
        }}
      />
    </div>
  );
}

/**
 * Asks in the app whether the device may be located. Yes only through the prompt's button; its
 * close button, a drag and the back action all answer no. A tap outside does not close it.
 */
export async function showLocationPrompt(navigator: AppNavigator): Promise<boolean> {
  const answer = await displaySheet<boolean>(<LocationPrompt />, navigator, 0.48, { isDismissible: false });
  return answer === true;
}
