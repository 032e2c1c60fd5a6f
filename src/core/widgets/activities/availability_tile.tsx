import { Analytics } from '../../services/analytics';
import { AppConfig } from '../../utils/app_config';
import { CustomLogger } from '../../utils/custom_logger';
import { SendNotificationType } from '../../utils/send_notification_type';
import { tr } from '../../utils/translations';
import { UtilsTexts } from '../../utils/utils_texts';
import { navigateBottomToTop } from '../../utils/utils_navigation';
import { sendNotification } from '../../utils/utils_toasts';
import type { AvailabilityQuery } from '../../../models/pelmarix/availability_query';
import type { AvailableSlot } from '../../../models/pelmarix/available_slot';
import { AnalyticsEvent, EventName } from '../../../models/pelmarix/analytics_event';
import type { PelmarixCenterInfos } from '../../../models/pelmarix/pelmarix_center_infos';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppRoutes } from '../../../navigation/app_routes';
import { useNavigator } from '../../../navigation/navigator_context';
import { ScreenLinks } from '../screen_links';
import { getDistanceFromMeters } from './distance_text';
import { NoSlotBox } from './no_slot_box';
import { SlotChip } from './slot_chip';
import { TileFrame } from './tile_frame';
import { TileHeader } from './tile_header';
import { UniqueSlot } from './unique_slot';
import { ViewAvailabilityBar } from './view_availability_bar';

const noRadius = 100000;

export interface AvailabilityTileProps {
  /** Null when the centre record was not received. */
  center: PelmarixCenterInfos | null;
  /** Metres from the search place; 0 shows no distance. */
  distance: number;
  /** The backend's text for a result without slots; empty when none. */
  hoursBefore: string;
  /** The screen width. */
  width: number;
  lightColor: number;
  darkColor: number;
  /** The search in force when the card was built. */
  query: AvailabilityQuery;
  /** The centre's slots; the search list gives those of the query's first day, sorted by start. */
  slots: readonly AvailableSlot[];
  /** The favourites' variant: the view-availability bar instead of chips. */
  showViewAvailability?: boolean;
  /** The centre record is on its way: the card is drawn without it, and a tap waits for it. */
  centerLoading?: boolean;
}

type TileOf = Pick<AvailabilityTileProps, 'center' | 'distance' | 'slots' | 'query'>;

function prepareUniqueSlots(tile: Pick<AvailabilityTileProps, 'slots' | 'query'>): UniqueSlot[] {
  return UniqueSlot.prepare(tile.slots, tile.query, AppConfig.getDeviceLocale);
}

/** Read from the search in force, not from the card's copy of it. */
function searchProperties(center: PelmarixCenterInfos, distance: number, start: Date | null) {
  const query = ScreenLinks.targets.currentSearchQuery();
  const properties: Record<string, unknown> = {
    center_id: center.id,
    center_name: center.name,
    activity_id: query.activityId.toLowerCase(),
  };
  if (query.location) {
    properties.lat = query.location.latitude;
    properties.lon = query.location.longitude;
  }
  properties.radius_m = query.radius ?? noRadius;
  properties.distance_m = distance;
  if (start) properties.preselected_start = UtilsTexts.formatIsoLocalDateTime(start);
  return properties;
}

/** Opens the centre page, on a tapped start when given; false (with a toast) without a centre record. */
function navigateToCenter(
  context: AppNavigator,
  tile: TileOf,
  preStartDateTime: Date | null = null,
): boolean {
  const center = tile.center;
  if (!center) {
    sendNotification(tr('activities.error.center-invalid'), { status: SendNotificationType.error });
    return false;
  }
  try {
    const event = AnalyticsEvent.of(
      EventName.center_viewed_from_search,
      searchProperties(center, tile.distance, preStartDateTime),
    );
    Analytics.instance.sendEvent(event).catch(() => undefined);
  } catch (error) {
    CustomLogger.d('ANALYTICS', `center_viewed_from_search not sent: ${String(error)}`);
  }
  void navigateBottomToTop(
    context,
    AppRoutes.CENTER_VIEW,
    ScreenLinks.targets.centerPage({ centerId: center.id, slots: tile.slots, center, preStartDateTime }),
  );
  return true;
}

function handleSlotTap(context: AppNavigator, tile: TileOf, slot: UniqueSlot): boolean {
  return navigateToCenter(context, tile, slot.startDateTime);
}

/**
 * A search result: the centre's photo, name, rating and distance, and its bookable starts with
 * their lowest prices. A start opens the centre page on it, the rest of the card without one.
 */
function AvailabilityTileView(props: AvailabilityTileProps) {
  const navigator = useNavigator();
  const { center, query, width, showViewAvailability = false } = props;
  // Nothing to open yet: a tap on a card whose record is coming does nothing rather than fail.
  const waiting = center === null && (props.centerLoading ?? false);
  const chips = showViewAvailability ? [] : prepareUniqueSlots(props);
  let bottom;
  if (showViewAvailability) bottom = <ViewAvailabilityBar />;
  else if (chips.length > 0)
    bottom = (
      <div
        data-testid="SlotChips"
        style={{ display: 'flex', height: 75, margin: '0 -20px', padding: '0 0 0 20px', overflowX: 'auto' }}
      >
        {chips.map((slot) => (
          <SlotChip
            // One hour may show twice at two prices; the pair is what the chips never repeat.
            key={`${slot.startDateTime.getTime()}-${slot.offer.price}`}
            slot={slot}
            onTap={(tapped) => !waiting && handleSlotTap(navigator, props, tapped)}
          />
        ))}
        <span style={{ flexShrink: 0, width: width / 3 }} />
      </div>
    );
  else bottom = <NoSlotBox hoursBefore={props.hoursBefore} />;
  return (
    <TileFrame
      label={tr('activity_tile.open_center', [center?.name ?? ''])}
      testId="AvailabilityTile"
      photoUrl={center?.getBestPhotoForActivityId(query.activityId) ?? ''}
      width={width}
      onTap={() => !waiting && navigateToCenter(navigator, props)}
      background={props.darkColor}
      header={
        <TileHeader
          record={center}
          isLoading={waiting}
          distance={props.distance}
          narrow={showViewAvailability}
          color={props.lightColor}
        />
      }
      bottom={bottom}
    />
  );
}

export const AvailabilityTile = Object.assign(AvailabilityTileView, {
  _prepareUniqueSlots: prepareUniqueSlots,
  getDistanceFromMeters,
  _navigateToCenter: navigateToCenter,
  _handleSlotTap: handleSlotTap,
});
