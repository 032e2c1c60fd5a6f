import { DynamicAsset } from '../../utils/utils_dynamic_asset';
import { AssetUrl } from '../../utils/utils_asset_url';

export interface CustomBackgroundProps {
  activityId: string;
  height: number;
  width: number;
}

/** The sport's background picture covering a box; a sport without one gets the tennis picture. */
export function CustomBackground({ activityId, height, width }: CustomBackgroundProps) {
  return (
    <img
      key="background_activitiesView"
      data-testid="background_activitiesView"
      src={AssetUrl.of(DynamicAsset.getBackgroundForActivityType(activityId))}
      alt=""
      draggable={false}
      style={{ display: 'block', width, height, objectFit: 'cover' }}
    />
  );
}
