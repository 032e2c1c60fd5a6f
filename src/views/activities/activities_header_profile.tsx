/*
 * Greets the user by first name and lets him change the sport of the search. The name, the sport
 * and the accent are read from registered objects on each render, inside `observer`. A tap on the
 * button opens the chooser, and a pick travels from there through `PublicMatchesViewModel` to
 * `ActivitiesViewModel`, whose selected sport then sets the button's label and the mascot.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { SportSelectionButton } from '../../core/widgets/other/sport_selection_button';
import { useNavigator } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { openSportChooser } from './sport_chooser_sheet';
import { VemkoAndRacking } from './vemko_and_racking';

/**
 * Stands in for the first name in the greeting.
 */
const fallbackName = 'Vemko';

export interface ActivitiesHeaderProfileProps {
  /** Over a dark picture (the public matches' header) the greeting reads in white. */
  onDark?: boolean;
}

/**
 * The greeting, the sport button and the sport's mascot. A sport picked in the chooser reaches
 * the search through the public-match queue, just before the public matches reload for it.
 */
export const ActivitiesHeaderProfile = observer(function ActivitiesHeaderProfile({
  onDark = false,
}: ActivitiesHeaderProfileProps) {
  const activities = Get.find(ActivitiesViewModel);
  const accent = Get.find(ColorController).value;
  // No user and a user with no first name both give the fallback, as `??` replaces null and
  // undefined.
  const firstName = Get.find(MyProfileViewModel).user?.firstName ?? fallbackName;
  const sport = activities.selectedActivityType;
  const navigator = useNavigator();

  // The list of sports is read at the tap, not at the render, so the chooser opens with the sports
  // known by then.
  const chooseSport = () =>
    openSportChooser(navigator, activities.activityTypes, (picked) => {
      // The pages already loaded belong to the previous sport, so the list starts over from page 0
      // with a restarted query.
      void Get.find(PublicMatchesViewModel).fetchPage({
        newPageKey: 0,
        restartQuery: true,
        // Handed over as a function, not called here, so the queue decides when the sport changes.
        // The result is returned to let the queue see when the change is done.
        callback: () => activities.onActivityTypeSelected(picked),
      });
    });

  return (
    <div
      data-testid="ActivitiesHeaderProfile"
      style={{ display: 'flex', alignItems: 'flex-end', padding: '20px 0 0 12px' }}
    >
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <span
          style={{
            ...appTheme.textTheme.displayMedium,
            color: onDark ? '#fff' : appTheme.textTheme.displayMedium.color,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('activities.welcome_message', [firstName])}
        </span>
        <div style={{ height: 10 }} />
        <SportSelectionButton
          backgroundColor={accent}
          onPressed={chooseSport}
          label={sport.activityTypeName}
          theme={appTheme}
          showArrow
          textColor={0xff000000}
        />
      </div>
      <VemkoAndRacking accentColor={accent} mascotAsset={DynamicAsset.getVemkoForActivityType(sport.id)} />
    </div>
  );
});
