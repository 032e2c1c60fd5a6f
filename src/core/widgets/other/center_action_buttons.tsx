import { useContext } from 'react';
import { NavigatorContext, usePageHandle } from '../../../navigation/navigator_context';
import { shareText } from '../../utils/share_text';
import { tr } from '../../utils/translations';
import { FavoriteButton, type FavoriteCenters } from './favorite_button';
import { StaticActionButton } from './static_action_button';

/** What the row reads of a centre record. */
export interface CenterActionTarget {
  id: string;
  link?: string | null;
}

export interface CenterActionButtonsProps {
  center: CenterActionTarget;
  backIcon: string;
  favorites: FavoriteCenters;
}

const leftArrow = 'assets/pelmarix/arrow_left.svg';

/** Back on the left, share and favourite on the right, over a centre's photo or map. */
export function CenterActionButtons({ center, backIcon, favorites }: CenterActionButtonsProps) {
  const navigator = useContext(NavigatorContext);
  // Its own page only: a second tap while the page slides out leaves the page below.
  const page = usePageHandle();
  const share = () => void shareText(center.link ?? '', tr('activities.share_link'));
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: 'calc(10px + env(safe-area-inset-top, 0px)) 20px 0 20px',
      }}
    >
      <StaticActionButton
        svgIcon={backIcon}
        iconSize={backIcon === leftArrow ? 27 : 15}
        label={tr('kit.back')}
        onPressed={() => (page ? page.remove() : navigator?.pop())}
      />
      <span style={{ flex: 1 }} />
      <StaticActionButton
        svgIcon="assets/pelmarix/share.svg"
        iconSize={23}
        label={tr('kit.share')}
        onPressed={share}
      />
      <FavoriteButton
        centerId={center.id}
        heartOnAsset="assets/pelmarix/heart/button_heart_on.svg"
        heartOffAsset="assets/pelmarix/heart/button_heart_off.svg"
        iconSize={23}
        favorites={favorites}
      />
    </div>
  );
}
