/*
 * Draws a bar with a translated caption at its start and a chevron at its end. It has no tap
 * handler of its own, so a click bubbles up to the element that holds it.
 */
import { useTranslation } from '../../utils/use_translation';
import { TileIcons } from './tile_icons';

/** The black bar across a card that stands for its availabilities (favourites and map cards). */
export function ViewAvailabilityBar() {
  const { t } = useTranslation();
  // A long caption is cut with an ellipsis instead of wrapping, which would overflow the fixed
  // height of 45.
  return (
    <div
      style={{
        height: 45,
        borderRadius: 10,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 12px 0 16px',
      }}
    >
      <span
        style={{
          fontFamily: "'Kanit', sans-serif",
          fontSize: 21,
          fontWeight: 700,
          color: '#fff',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {t('activity_tile.view_availability')}
      </span>
      {TileIcons.chevron(20, 0xff94a3b8)}
    </div>
  );
}
