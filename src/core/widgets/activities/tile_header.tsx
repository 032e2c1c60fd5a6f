import { useTranslation } from '../../utils/use_translation';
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
  /** The record is on its way: a placeholder rather than the missing record's error label. */
  isLoading?: boolean;
  /** Metres; no distance badge at 0. */
  distance: number;
  /** The name takes five sevenths of the row (favourites and map cards). */
  narrow: boolean;
  /** ARGB of the name. */
  color: number;
}

/** The centre's name over its rating and distance badges. */
export function TileHeader({ record, isLoading = false, distance, narrow, color }: TileHeaderProps) {
  const { t } = useTranslation();
  if (!record && isLoading) return <LoadingHeader distance={distance} narrow={narrow} />;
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

const placeholderBar = { borderRadius: 8, background: 'rgba(255, 255, 255, 0.25)' } as const;

/** The shape of the name and the rating while the centre record comes; the distance is known. */
function LoadingHeader({ distance, narrow }: { distance: number; narrow: boolean }) {
  return (
    <div data-testid="TileHeader-loading" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ ...placeholderBar, height: 24, width: narrow ? '50%' : '65%' }} />
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <div style={{ ...placeholderBar, height: 20, width: 90 }} />
        {distance > 0 ? (
          <TileBadge icon={TileIcons.pin(8, 0xffffffff)} text={getDistanceFromMeters(distance)} />
        ) : null}
      </div>
    </div>
  );
}
