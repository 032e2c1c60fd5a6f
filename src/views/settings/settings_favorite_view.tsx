/*
 * Draws the favourite centres held by the profile view model, or a centred message when that list
 * is empty. Mounting starts a load whose result is not awaited here: the component is a MobX
 * observer, so a change to the observable data it read draws it again. Each centre goes to the
 * search's card, with fixed values in place of search results and a decorative heart laid over it.
 * Leaving goes through the route this screen was drawn under, not through whatever is on top of
 * the stack.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { AvailabilityTile } from '../../core/widgets/activities/availability_tile';
import { useScreenWidth } from '../../core/widgets/filters/use_screen_width';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { SubSettingTitleText } from '../../core/widgets/settings/sub_setting_title_text';
import { SubSettingsHeader } from '../../core/widgets/settings/sub_settings_header';
import { SubSettingsIcon } from '../../core/widgets/settings/sub_settings_icon';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import './settings_views.css';

/**
 * Colours are numbers with the alpha in the top byte: 0xffff6767 is opaque, with red ff, green 67
 * and blue 67. This one fills the icon's background; the title takes the darker shade below.
 */
const coral = 0xffff6767;
// The coral title read at 3:1 on white, as large text must.
const coralText = 0xfff25757;

/**
 * Drawn in both states, above the message and above the first card, so the heading is the same
 * with and without favourites.
 */
function TitleBlock() {
  return (
    <div style={{ padding: '8px 0 4px' }}>
      <SubSettingsIcon backgroundColor={coral} svg="assets/pelmarix/params_favorite.svg" />
      <SubSettingTitleText
        first={tr('favorite_title')}
        second={tr('favorite_title_2')}
        accentColor={coralText}
      />
    </div>
  );
}

/** The user's favourite centres, each as the search's centre card with a heart that only marks it. */
export const SettingsFavoriteView = observer(function SettingsFavoriteView() {
  const navigator = useNavigator();
  const route = useRoute();
  const profile = Get.find(MyProfileViewModel);
  // The cards take the query of the current search, while their slots stay empty, so no result of
  // that search is passed on with it.
  const query = Get.find(ActivitiesViewModel).currentQuery;
  const width = useScreenWidth();
  // `void` makes the arrow return undefined. React takes what an effect returns for its cleanup
  // function, so a promise must not be returned.
  useEffect(() => void profile.loadFavoriteCenters(), [profile]);
  const back = () => {
    // A second tap, once the route has left the stack, does nothing, so no other screen is popped
    // by it.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  const centers = profile.favoriteCenters;
  // The header stays in place while the list under it scrolls. The title block sits inside the
  // item at index 0 so that it scrolls away with the cards. Centre ids serve as keys and so must
  // be unique in the list. Each heart is placed against its own wrapper, which is why that wrapper
  // is positioned.
  return (
    <div
      data-testid="SettingsFavoriteView"
      className="pelmarix-settings-screen"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <SubSettingsHeader title={tr('favorite_header')} onBack={back} />
      {centers.length === 0 ? (
        <div style={{ padding: '0 20px' }}>
          <TitleBlock />
          <p style={{ margin: 0 }}>&nbsp;</p>
          <p
            data-testid="favorite-no-spots"
            style={{ ...appTheme.textTheme.bodyMedium, fontSize: 16, textAlign: 'center', marginTop: '10vh' }}
          >
            {tr('favorite_no_spots')}
          </p>
        </div>
      ) : (
        <div
          data-testid="favorite-list"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}
        >
          {centers.map((center, index) => (
            <div key={center.id}>
              {index === 0 && <TitleBlock />}
              <div data-testid="favorite-center" style={{ position: 'relative', marginTop: 12 }}>
                <AvailabilityTile
                  center={center}
                  distance={0}
                  hoursBefore=""
                  width={width}
                  lightColor={0xffffffff}
                  darkColor={0xff000000}
                  query={query}
                  slots={[]}
                  showViewAvailability
                />
                {/* Over the card, so a tap on it reaches neither the card nor the favourites. */}
                <span
                  role="img"
                  aria-label={tr('kit.favorite')}
                  data-testid="favorite-heart"
                  style={{
                    position: 'absolute',
                    top: 14,
                    right: 24,
                    width: 40,
                    height: 40,
                    borderRadius: 20,
                    background: '#fff',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <SvgAsset src="assets/pelmarix/heart/button_heart_on.svg" width={24} height={24} />
                </span>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
