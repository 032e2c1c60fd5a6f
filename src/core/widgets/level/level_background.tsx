import { DynamicAsset } from '../../utils/utils_dynamic_asset';
import { AssetUrl } from '../../utils/utils_asset_url';

export interface LevelBackgroundProps {
  activity: string;
  level: number;
}

/** The rank badge of a sport's level, drawn at 49 × 49 from a picture made for three times that. */
export function LevelBackground({ activity, level }: LevelBackgroundProps) {
  return (
    <img
      src={AssetUrl.of(DynamicAsset.getRankingIconForActivityType(activity, level))}
      alt=""
      width={49}
      height={49}
      draggable={false}
      decoding="async"
      data-testid="level-background"
      style={{ width: 49, height: 49, objectFit: 'cover', flexShrink: 0, display: 'block' }}
    />
  );
}
