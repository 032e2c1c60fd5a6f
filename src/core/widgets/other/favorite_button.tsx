import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../di/service_locator';
import { MyProfileViewModel } from '../../../viewmodels/my_profile_view_model';
import { tr } from '../../utils/translations';
import { StaticActionButton } from './static_action_button';

export interface FavoriteButtonProps {
  centerId: string;
  heartOnAsset: string;
  heartOffAsset: string;
  iconSize: number;
}

/** The favourite heart of a centre, following the signed-in user's favourites. */
export const FavoriteButton = observer(function FavoriteButton({
  centerId,
  heartOnAsset,
  heartOffAsset,
  iconSize,
}: FavoriteButtonProps) {
  const [profile] = useState(() => Get.find(MyProfileViewModel));
  const favorite = profile.isCenterFavorite(centerId);
  return (
    <StaticActionButton
      svgIcon={favorite ? heartOnAsset : heartOffAsset}
      iconSize={iconSize}
      label={tr('kit.favorite')}
      onPressed={() => void profile.toggleFavorite(centerId)}
    />
  );
});
