import type { ActivityType } from '../../models/pelmarix/activity_type';
import type { PelmarixServices } from './pelmarix_services/pelmarix_services';
import { UtilsTexts } from '../utils/utils_texts';

const defaultRadius = 100000;

/** A process-wide cache of the sports list, built lazily at its first look-up. */
export class ActivityTypesService {
  private cached: ActivityType[] | null = null;

  constructor(readonly services: PelmarixServices) {}

  /** The sports around the default place, fetched once per process; a failed fetch caches none. */
  async getActivityTypes(): Promise<ActivityType[]> {
    if (this.cached) return this.cached;
    const types = await this.services.getActivityTypes(
      UtilsTexts.defaultLocation.toString(),
      String(defaultRadius),
    );
    this.cached = types;
    return types;
  }
}
