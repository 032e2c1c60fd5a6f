import { WEEK_DAYS, type ScheduleModel } from '../state/user_types';

/** A `UserSchedulesModel`: the week under "availability" and the time of its last change. */
export function scheduleJson(schedule: ScheduleModel) {
  return {
    availability: {
      days: Object.fromEntries(WEEK_DAYS.map((day) => [day, { periods: [...schedule.days[day]] }])),
    },
    updatedAt: schedule.updatedAt.toISOString(),
  };
}
