import type { AppNavigator, AppRouteEntry } from '../../navigation/app_navigator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { displaySheet } from '../../core/utils/utils_sheets';
import { EventName } from '../../models/pelmarix/event_name';
import type { ActivityType } from '../../models/pelmarix/activity_type';
import { FilterActivityTypeView } from './filter_activity_type_view';

function SportChooser({
  activityTypes,
  onPicked,
}: {
  activityTypes: readonly ActivityType[];
  onPicked: (sport: ActivityType) => void;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <FilterActivityTypeView
      activityTypes={activityTypes}
      onSelected={(sport) => {
        if (route) navigator.popEntry(route as AppRouteEntry);
        onPicked(sport);
      }}
    />
  );
}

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
