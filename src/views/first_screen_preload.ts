import { UserPreferencesService } from '../core/services/user_preferences_service';
import { preloadFonts } from '../core/theme/preload_fonts';
import { UtilsProfile } from '../core/utils/utils_profile';
import { preloadActivitiesView } from './activities/activities_view';

/** The faces of the introduction's texts. */
export const introductionFonts = ['400 14px Anton', '400 14px Kanit', '600 14px Kanit', '400 14px Outfit'];

/**
 * Starts fetching what the first screen draws as soon as the stored first-run flag tells which
 * screen that is, while the start still reads its files: a returning player's search tab (its code,
 * faces and the picture of the sport he last chose), or the introduction's faces. A store that
 * cannot be read preloads nothing; the screen then loads when it draws.
 */
export function preloadFirstScreen(): void {
  void UserPreferencesService.getInstance()
    .then((preferences) => {
      if (preferences.isFirstRun()) preloadFonts(introductionFonts);
      else
        preloadActivitiesView(
          preferences.getActualLocation()?.activityId?.toString() ?? UtilsProfile.defaultActivityType.id,
        );
    })
    .catch(() => undefined);
}
