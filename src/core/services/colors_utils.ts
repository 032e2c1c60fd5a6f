import { Get } from '../../di/service_locator';
import { ActivityTypesService } from './activity_types_service';

/** The colour of a sport nobody knows. */
export const unknownActivityColor = 0xffe2e8f0;

/** Colour look-ups that need no screen. */
export const ColorsUtils = {
  /** The backend's colour of a sport, matched exactly by id; tennis when no id is given. */
  async getColorForActivity(activityId: string | null | undefined): Promise<number> {
    const id = activityId ?? 'tennis';
    const types = await Get.find(ActivityTypesService).getActivityTypes();
    return types.find((type) => type.id === id)?.color ?? unknownActivityColor;
  },
} as const;
