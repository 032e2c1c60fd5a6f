import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import { CenterViewModel } from '../../viewmodels/center_view_model';
import type { AvailableSlot } from '../../models/pelmarix/available_slot';
import type { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';
import { PlaceholderScreen } from '../placeholder_screen';

export interface CenterViewProps {
  centerId: string;
  slots: readonly AvailableSlot[];
  center?: PelmarixCenterInfos | null;
  /** The start the user tapped in a search result; none for the centre itself. */
  preStartDateTime?: Date | null;
}

/** The centre page; opened from search tiles and centre links. */
export function CenterView({ centerId }: CenterViewProps) {
  useScreenViewModel(
    CenterViewModel,
    `club_${centerId}`,
    () => new CenterViewModel(Get.find(PelmarixServices), Get.find(ColorController)),
  );
  return (
    <div data-center-id={centerId} style={{ height: '100%' }}>
      <PlaceholderScreen name="CenterView" />
    </div>
  );
}
