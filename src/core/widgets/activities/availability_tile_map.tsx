import { Get } from '../../../di/service_locator';
import { PelmarixServices } from '../../services/pelmarix_services/pelmarix_services';
import { SendNotificationType } from '../../utils/send_notification_type';
import { tr } from '../../utils/translations';
import { sendNotification } from '../../utils/utils_toasts';
import type { AvailabilityItemMap } from '../../../models/pelmarix/availability_item_map';
import type { AvailableSlot } from '../../../models/pelmarix/available_slot';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { useNavigator } from '../../../navigation/navigator_context';
import { openRoute } from '../../../navigation/open_route';
import { getDistanceFromMeters } from './distance_text';
import { TileFrame } from './tile_frame';
import { TileHeader } from './tile_header';
import { ViewAvailabilityBar } from './view_availability_bar';

export interface AvailabilityTileMapProps {
  item: AvailabilityItemMap;
  /** The map gives 0: no distance badge. */
  distance: number;
  lightColor: number;
  darkColor: number;
  /** What the result list holds for that centre, if anything. */
  slots: readonly AvailableSlot[] | null;
  showViewAvailability: boolean;
  /** The screen width. */
  width: number;
}

/** Fetches the pin's centre on every tap and opens its page; false (with a toast) when it cannot be had. */
async function navigateToCenter(
  context: AppNavigator,
  centerId: string,
  slots: readonly AvailableSlot[] | null,
): Promise<boolean> {
  const center = await Get.find(PelmarixServices).getCenter(centerId);
  if (!center) {
    sendNotification(tr('activities.error.center-invalid'), { status: SendNotificationType.error });
    return false;
  }
  void openRoute(context, AppRoutes.CENTER_VIEW, {
    centerId,
    slots: slots ?? [],
    center,
    preStartDateTime: null,
  });
  return true;
}

function handleCenterTap(context: AppNavigator, tile: Pick<AvailabilityTileMapProps, 'item' | 'slots'>) {
  return navigateToCenter(context, tile.item.id, tile.slots);
}

/** The card of a tapped map pin: its header photo, name and rating over the view-availability bar. */
function AvailabilityTileMapView(props: AvailabilityTileMapProps) {
  const navigator = useNavigator();
  const { item } = props;
  return (
    <TileFrame
      label={tr('activity_tile.open_center', [item.name])}
      testId="AvailabilityTileMap"
      photoUrl={item.headerPhoto.url('840x420')}
      width={props.width}
      onTap={() => void handleCenterTap(navigator, props)}
      background={props.darkColor}
      header={<TileHeader record={item} distance={props.distance} narrow color={props.lightColor} />}
      bottom={props.showViewAvailability ? <ViewAvailabilityBar /> : null}
    />
  );
}

export const AvailabilityTileMap = Object.assign(AvailabilityTileMapView, {
  getDistanceFromMeters,
  _handleCenterTap: handleCenterTap,
  _navigateToCenter: navigateToCenter,
});
