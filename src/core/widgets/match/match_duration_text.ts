import { CustomLogger } from '../../utils/custom_logger';
import { tr } from '../../utils/translations';

/** "1h30", "1h", "1h5", "0h": whole hours, the hour label, then the minutes when there are any. */
export function matchDurationText(durationMinutes: number): string {
  const hours = Math.floor(durationMinutes / 60);
  const minutes = durationMinutes % 60;
  CustomLogger.d(
    'FORMATTED DURATION',
    `duration = ${durationMinutes} hours = ${hours} - minutes = ${minutes}`,
  );
  return `${hours}${tr('center.hour-label')}${minutes >= 1 ? minutes : ''}`;
}
