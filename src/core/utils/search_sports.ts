import type { ActivityType } from '../../models/pelmarix/activity_type';

/**
 * The sports the search lists, as helpers of the kit find them in the locator: the search view
 * model stands behind this key, and the helpers import no view model.
 */
export abstract class SearchSports {
  abstract readonly activityTypes: readonly ActivityType[];
}
