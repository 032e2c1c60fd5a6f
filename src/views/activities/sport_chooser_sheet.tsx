import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { CustomLogger } from '../../core/utils/custom_logger';
import { displaySheet } from '../../core/utils/utils_sheets';
import { NoAnswerBox } from '../../core/widgets/other/no_answer_box';
import { EventName } from '../../models/pelmarix/event_name';
import type { ActivityType } from '../../models/pelmarix/activity_type';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { FilterActivityTypeView } from './filter_activity_type_view';

/**
 * The sports as they were when the sheet opened. Opened without any, it follows the search's: a
 * load that got no answer shows its error, and the sports appear once they load again.
 */
const SportChooser = observer(function SportChooser({
  activityTypes,
  onPicked,
}: {
  activityTypes: readonly ActivityType[];
  onPicked: (sport: ActivityType) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const activities = Get.find(ActivitiesViewModel);
  const shown = activityTypes.length > 0 ? activityTypes : activities.activityTypes;
  if (shown.length === 0 && activities.activityTypesNoAnswer) {
    return (
      <NoAnswerBox
        testId="sports-no-answer"
        onRetry={() =>
          void activities
            .updateActivityTypesList()
            .catch((error: unknown) => CustomLogger.e('API_ACTIVITIES', String(error)))
        }
      />
    );
  }
  return (
    <FilterActivityTypeView
      activityTypes={shown}
      onSelected={(sport) => {
        if (route) navigator.popEntry(route as AppRouteEntry);
        onPicked(sport);
      }}
    />
  );
});

/** The sport chooser in a sheet of 0.9 of the screen: a pick closes it, then `onPicked` runs. */
export function openSportChooser(
  navigator: AppNavigator,
  activityTypes: readonly ActivityType[],
  onPicked: (sport: ActivityType) => void,
): void {
  void displaySheet(<SportChooser activityTypes={[...activityTypes]} onPicked={onPicked} />, navigator, 0.9, {
    analyticsName: EventName.filter_activity_type_sheet,
  });
}
