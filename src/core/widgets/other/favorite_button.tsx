import { observer } from 'mobx-react-lite';
import { tr } from '../../utils/translations';
import { StaticActionButton } from './static_action_button';

/** The signed-in user's favourite centres, as the heart reads and flips them (the own profile view model). */
export interface FavoriteCenters {
  isCenterFavorite(centerId: string): boolean;
  toggleFavorite(centerId: string): Promise<void>;
}

export interface FavoriteButtonProps {
  centerId: string;
  heartOnAsset: string;
  heartOffAsset: string;
  iconSize: number;
  favorites: FavoriteCenters;
}

/** The favourite heart of a centre, following the signed-in user's favourites. */
export const FavoriteButton = observer(function FavoriteButton({
  centerId,
  heartOnAsset,
  heartOffAsset,
  iconSize,
  favorites,
}: FavoriteButtonProps) {
  const favorite = favorites.isCenterFavorite(centerId);
  return (
    <StaticActionButton
      svgIcon={favorite ? heartOnAsset : heartOffAsset}
      iconSize={iconSize}
      label={tr('kit.favorite')}
      onPressed={() => void favorites.toggleFavorite(centerId)}
    />
  );
});
