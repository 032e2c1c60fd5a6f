/*
 * Draws the details screen of one centre: a map with action buttons laid over it, then the title,
 * the address with directions, the amenities and the HTML description. CenterDetailView takes the
 * title and the address once, at its first render, and hands them down, while the map, the
 * amenities and the description read the centre given at each render. The map component is loaded
 * on demand, so the header can appear before it. Directions go out through
 * Utils.openMapsNavigation, with its promise handed to logRejection.
 */
import { lazy, Suspense, useState } from 'react';
import { useTranslation } from '../../core/utils/use_translation';
import { Get } from '../../di/service_locator';
import { appTheme } from '../../core/theme/app_theme';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { Utils } from '../../core/utils/utils';
import { fadeSlide } from '../../core/widgets/center/fade_slide';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { CenterActionButtons } from '../../core/widgets/other/center_action_buttons';
import { HtmlTextWidget } from '../../core/widgets/other/html_text_widget';
import type { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { logRejection } from '../../core/utils/log_rejection';

// Leaflet comes with the map's own chunk, only when a details screen opens.
const CenterMap = lazy(() =>
  import('../../core/widgets/center/center_map').then((module) => ({ default: module.CenterMap })),
);

/**
 * Shared by the screen and its map header.
 */
export interface CenterDetailViewProps {
  center: PelmarixCenterInfos;
}

/** The address as one line: "line 1, postal code city". */
export function detailAddress(center: PelmarixCenterInfos): string {
  // The parts are joined as they are, so the comma and the spaces stand even when a part is empty.
  const { line1, postalCode, city } = center.address;
  return `${line1}, ${postalCode} ${city}`;
}

/** The centre's map, address with directions, amenities and description, as it was when opened. */
export function CenterDetailView({ center }: CenterDetailViewProps) {
  // State without a setter keeps the value of the first render, so another centre object given to
  // the same mounted screen leaves the title as it was.
  const [title] = useState(center.name);
  // The function form builds the address at the first render only; a plain call would build it at
  // each render and throw the result away.
  const [address] = useState(() => detailAddress(center));
  return (
    <div data-testid="CenterDetailView" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <MapHeaderWidget center={center} />
      <SportCenterContentWidget center={center} title={title} address={address} />
    </div>
  );
}

function MapHeaderWidget({ center }: CenterDetailViewProps) {
  // Built from the centre's best header photo and its position, with a callback that does nothing.
  const marker = Utils.buildMarker(
    () => undefined,
    Utils.getBestPhotoUrl(center.headerPhoto),
    center.location,
  );
  // The fixed height holds the header's place while the map's chunk loads, as the Suspense
  // fallback draws nothing; without it the content below would jump. The box is positioned so that
  // the button layer is placed against it. Leaflet gives its own panes z-indexes of several
  // hundred, so a low value on that layer could put the buttons under the map.
  return (
    <div data-testid="MapHeaderWidget" style={{ position: 'relative', height: 260, background: '#000' }}>
      <Suspense fallback={null}>
        <CenterMap
          latitude={center.location.latitude}
          longitude={center.location.longitude}
          marker={marker}
        />
      </Suspense>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000 }}>
        <CenterActionButtons
          center={center}
          backIcon="assets/pelmarix/arrow_left.svg"
          favorites={Get.find(MyProfileViewModel)}
        />
      </div>
    </div>
  );
}

/**
 * Takes the title and the address from the parent's kept copies. Reading center.name here instead
 * would let the heading change while the screen is open.
 */
function SportCenterContentWidget({
  center,
  title,
  address,
}: {
  center: PelmarixCenterInfos;
  title: string;
  address: string;
}) {
  const { t } = useTranslation();
  // Shared by the equipment and the description headings, so both keep the same look.
  const sectionTitle = {
    ...appTheme.textTheme.bodyMedium,
    color: '#000',
    fontSize: 20,
    margin: '12px 0 6px',
  };
  // The directions button turns the line breaks of formattedAddress into commas: "Hall A\r\nParis"
  // becomes "Hall A, Paris". The optional \r makes a Windows line break count once, not leave a
  // stray character. The equipment heading goes away together with its list when there are no
  // amenities. An amenity's key joins its index to its name, because two amenities may bear the
  // same name and React needs distinct keys.
  return (
    <div data-testid="SportCenterContentWidget" style={{ padding: '16px 20px 40px' }}>
      <h1
        style={{
          ...appTheme.textTheme.bodyMedium,
          margin: 0,
          color: '#000',
          fontSize: 26,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...fadeSlide(0, 5, 1000),
        }}
      >
        {title}
      </h1>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', margin: '12px 0' }}
      >
        <span
          data-testid="DetailAddress"
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 15,
            color: argb(AppColors.textGrey),
            maxWidth: 180,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...fadeSlide(-3, 0, 1000, 300),
          }}
        >
          {address}
        </span>
        <div style={fadeSlide(3, 0, 1000, 300)}>
          <GeneralActionButton
            testId="DirectionsButton"
            label={t('activities.itinary')}
            svgIcon="assets/pelmarix/Location_button.svg"
            iconSize={23}
            iconColor={0xffffffff}
            tintIcon
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            mainAxisSize="hug"
            onPressed={() =>
              logRejection(
                Utils.openMapsNavigation({
                  formattedAddress: center.formattedAddress.replace(/\r?\n/g, ', '),
                  latitude: center.location.latitude,
                  longitude: center.location.longitude,
                }),
                'NAVIGATION',
              )
            }
          />
        </div>
      </div>
      <div style={{ height: 1, background: '#E2E8F0' }} />
      <div style={fadeSlide(0, -3, 1000, 200)}>
        {center.amenities.length > 0 && (
          <>
            <h2 style={sectionTitle}>{t('activities.equipment')}</h2>
            {center.amenities.map((amenity, index) => (
              <div
                key={`${index}-${amenity.name}`}
                data-testid="Amenity"
                style={{ height: 30, display: 'flex', alignItems: 'center', gap: 8 }}
              >
                <SvgAsset src="assets/pelmarix/surface.svg" width={20} height={20} color={0xff000000} />
                <span
                  style={{
                    ...appTheme.textTheme.bodyMedium,
                    fontSize: 15,
                    color: argb(AppColors.textGrey),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {amenity.name}
                </span>
              </div>
            ))}
          </>
        )}
        <h2 style={sectionTitle}>{t('activities.about_club')}</h2>
        <HtmlTextWidget htmlData={center.longDescription} />
      </div>
    </div>
  );
}
