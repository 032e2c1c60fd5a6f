/*
 * Fills the bottom of a result card that has no start to offer. It chooses between the text it is
 * given and a translated fallback, and puts a chevron after either one.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from '../../utils/use_translation';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { TileIcons } from './tile_icons';

/** Where a card has no chip: the backend's reason in the accent colour, or "no availability". */
export const NoSlotBox = observer(function NoSlotBox({ hoursBefore }: { hoursBefore: string }) {
  const { t } = useTranslation();
  // Read during render because a MobX observer tracks only what is read there; moved outside the
  // component, a change of accent would not redraw the box.
  const accent = Get.find(ColorController).value;
  // Only the exact empty string selects the fallback, so a text of blanks would still count as a
  // reason. A reason may run to three lines before it is cut, while the fallback keeps to one line
  // and ends in an ellipsis.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 15,
        background: 'rgba(0, 0, 0, 0.4)',
      }}
    >
      {hoursBefore !== '' ? (
        <span
          style={{
            ...appTheme.textTheme.labelLarge,
            color: argb(accent),
            lineHeight: 1.1,
            flex: 1,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {hoursBefore}
        </span>
      ) : (
        <span
          style={{
            ...appTheme.textTheme.labelLarge,
            color: 'rgba(255, 255, 255, 0.7)',
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t('activities.booking.no_availability')}
        </span>
      )}
      {TileIcons.chevron(17, 0xb3ffffff)}
    </div>
  );
});
