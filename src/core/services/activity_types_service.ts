import type { ActivityType } from '../../models/pelmarix/activity_type';
import type { PelmarixServices } from './pelmarix_services/pelmarix_services';
import { UtilsTexts } from '../utils/utils_texts';

const defaultRadius = 100000;

/** A process-wide cache of the sports list, built lazily at its first look-up. */
export class ActivityTypesService {
  private cached: ActivityType[] | null = null;

  constructor(readonly services: PelmarixServices) {}

  /**
   * The sports around the default place, fetched once per process, an empty answer too; a fetch
   * that got no answer caches nothing, so the next look-up asks again.
   */
  async getActivityTypes(): Promise<ActivityType[]> {
    if (this.cached) return this.cached;
    const types = await this.services.getActivityTypes(
      UtilsTexts.defaultLocation.toString(),
      String(defaultRadius),
    );
    if (!this.services.connection.isLost) this.cached = types;
    return types;
  }
}
