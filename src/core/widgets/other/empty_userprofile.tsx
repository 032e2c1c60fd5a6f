import { observer } from 'mobx-react-lite';
import { Get } from '../../../di/service_locator';
import { ColorController } from '../../services/color_controller';
import { argb } from '../../theme/argb';
import { AssetUrl } from '../../utils/utils_asset_url';

export interface EmptyUserprofileProps {
  /** Inset of the mascot; 15 when absent. */
  padding?: number;
  /** ARGB fill; the current accent colour when absent. */
  color?: number;
}

/** Placeholder avatar: the mascot centred on a coloured box; follows the accent colour when no colour is given. */
export const EmptyUserprofile = observer(function EmptyUserprofile({
  padding = 15,
  color,
}: EmptyUserprofileProps) {
  const fill = color ?? Get.find(ColorController).value;
  return (
    <div
      data-testid="EmptyUserprofile"
      style={{
        width: '100%',
        height: '100%',
        padding,
        background: argb(fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img
        src={AssetUrl.of('assets/pelmarix/vemko.svg')}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </div>
  );
});
