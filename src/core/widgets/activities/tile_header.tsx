import { useTranslation } from 'react-i18next';
import { appTheme } from '../../theme/app_theme';
import { argb } from '../../theme/argb';
import { getDistanceFromMeters, shortestDecimal } from './distance_text';
import { TileBadge } from './tile_badge';
import { TileIcons } from './tile_icons';

// The name's last tenth fades out.
const nameMask = 'linear-gradient(to right, #000 90%, transparent 100%)';

export interface TileHeaderProps {
  /** Null when the centre record was not received. */
  record: { readonly name: string; readonly rating: number; readonly ratingCount: number } | null;
  /** Metres; no distance badge at 0. */
  distance: number;
  /** The name takes five sevenths of the row (favourites and map cards). */
  narrow: boolean;
  /** ARGB of the name. */
  color: number;
}

/** The centre's name over its rating and distance badges. */
export function TileHeader({ record, distance, narrow, color }: TileHeaderProps) {
  const { t } = useTranslation();
  const rating = record
    ? t('activity_tile.rating', { sprintf: [shortestDecimal(record.rating), String(record.ratingCount)] })
    : t('common.error');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        style={{
          ...appTheme.textTheme.titleLarge,
          fontWeight: 700,
          color: argb(color),
          width: narrow ? `${(5 / 7) * 100}%` : '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maskImage: nameMask,
          WebkitMaskImage: nameMask,
        }}
      >
        {record ? record.name : t('common.error')}
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        <TileBadge icon={TileIcons.star(13, 0xffffc107)} text={rating} />
        {distance > 0 ? (
          <TileBadge icon={TileIcons.pin(8, 0xffffffff)} text={getDistanceFromMeters(distance)} />
        ) : null}
      </div>
    </div>
  );
}
