/*
 * Draws the bar from the view model's current query and turns taps into changes of that query. A
 * tap on the place opens a lazily loaded sheet, from which the user picks a candidate or searches
 * around the device; the second button makes the around-me choice directly. Both kinds of change
 * go through throughPublicMatches, which hands them to the public-match view model as a callback
 * instead of running them here. Because the bar is a MobX observer, it redraws from the updated
 * query and keeps no copy of the place itself.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { AppColors } from '../../core/theme/app_colors';
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { tr } from '../../core/utils/translations';
import { FirstScreen } from '../../core/utils/first_screen';
import { FirstUseModule } from '../../core/utils/first_use_module';
import { displaySheet } from '../../core/utils/utils_sheets';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';
import { KitHaptics } from '../../core/widgets/other/kit_haptics';
import { EventName } from '../../models/pelmarix/event_name';
import { useNavigator } from '../../navigation/navigator_context';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';

/**
 * Colours are 0xAARRGGBB numbers: SvgAsset takes them as they are, while CSS values pass through
 * argb first.
 */
const iconGrey = 0xff94a3b8;
const black = 0xff000000;

/** The place text, unless the search follows the device or has none (a label with "activities" is none). */
export function shownPlace(zoneText: string, enableAutoLocation: boolean): string | null {
  // The match is case-sensitive and looks anywhere in the text. With automatic location off,
  // 'Lyon' gives 'Lyon' and an empty text gives null; with it on, even 'Lyon' gives null, and the
  // bar then shows its grey prompt.
  return !enableAutoLocation && zoneText !== '' && !zoneText.includes('activities') ? zoneText : null;
}

/** Runs a change of place in the public-match queue, so that both tabs move to it together. */
function throughPublicMatches(change: () => Promise<void>): void {
  // The change is passed as a function, not as a started promise, so that fetchPage decides when
  // it runs. Nothing is returned, so callers cannot wait for the new place.
  void Get.find(PublicMatchesViewModel).fetchPage({ newPageKey: 0, restartQuery: true, callback: change });
}

/**
 * Shared by both buttons. The zero minWidth lets the place button shrink below its text's width,
 * which the ellipsis needs; the nearby button sets flexShrink to 0, so a long place name is cut
 * before that label is.
 */
const part = {
  height: '100%',
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: 0,
  cursor: 'pointer',
  minWidth: 0,
} as const;

// The place sheet's content is fetched at its first opening, or once the first screen is idle.
const placeSheet = new FirstUseModule(() => import('./filter_location_view'));

/** Fetches what the place sheet draws. */
export function preloadPlaceSheet(): Promise<void> {
  // The loaded module is dropped, so callers can wait for the fetch but must open the sheet
  // through placeSheet.use.
  return placeSheet.load().then(() => undefined);
}

/** The place bar over the results: the place (opens the place sheet) and the nearby switch. */
export const ActivitiesSearchBox = observer(function ActivitiesSearchBox() {
  const viewModel = Get.find(ActivitiesViewModel);
  const navigator = useNavigator();
  const query = viewModel.currentQuery;
  const place = shownPlace(query.zoneText, query.enableAutoLocation);
  const nearby = query.enableAutoLocation ? black : AppColors.textGrey;
  // The query is read again when the callback runs, not taken from the render: a day or filter
  // changed in the meantime would otherwise be overwritten by the older copy.
  const aroundMe = () =>
    throughPublicMatches(() =>
      viewModel.updateQuery(viewModel.currentQuery.copyWith({ enableAutoLocation: true })),
    );

  // Runs once per mount. A failed preload is swallowed because it is only a head start: opening
  // the sheet goes through placeSheet.use and does not depend on this promise.
  useEffect(() => {
    void FirstScreen.idle()
      .then(preloadPlaceSheet)
      .catch(() => undefined);
  }, []);

  const openPlaceSheet = () => {
    KitHaptics.selectionClick();
    // The sheet is built inside the callback because FilterLocationView exists only once its
    // module has loaded.
    placeSheet.use(({ FilterLocationView }) => {
      void displaySheet(
        <FilterLocationView
          onCandidateSelected={(candidate) =>
            throughPublicMatches(() => viewModel.updateQueryLocation(candidate))
          }
          onAroundMe={aroundMe}
        />,
        navigator,
        0.89,
        {
          title: tr('activities.place'),
          analyticsName: EventName.search_location_query,
          onClose: () => {
            // The reset is started but not waited for, so the haptic feedback does not depend on
            // its completion.
            void viewModel.resetCandidateSearch();
            KitHaptics.selectionClick();
          },
        },
      );
    });
  };

  return (
    <div
      data-testid="ActivitiesSearchBox"
      style={{
        height: 48,
        margin: '0 15px 10px',
        padding: '0 14px',
        borderRadius: 18,
        background: '#E2E8F0',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        data-testid="search-box-place"
        onClick={openPlaceSheet}
        style={{ ...part, flex: 1 }}
      >
        <SvgAsset
          src="assets/pelmarix/widgets/search.svg"
          width={24}
          height={24}
          color={place ? black : iconGrey}
        />
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 16,
            color: argb(place ? black : AppColors.textGrey),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {place ?? tr('activities.location.find')}
        </span>
      </button>
      <span
        aria-hidden="true"
        style={{ width: 1, height: 20, margin: '0 10px', background: argb(iconGrey), flexShrink: 0 }}
      />
      <button
        type="button"
        data-testid="search-box-nearby"
        aria-pressed={query.enableAutoLocation}
        onClick={aroundMe}
        style={{ ...part, flexShrink: 0 }}
      >
        <SvgAsset
          src="assets/pelmarix/widgets/pointer.svg"
          width={20}
          height={20}
          color={query.enableAutoLocation ? black : iconGrey}
        />
        <span
          style={{
            ...appTheme.textTheme.bodyMedium,
            fontSize: 16,
            color: argb(nearby),
            whiteSpace: 'nowrap',
          }}
        >
          {tr('a_proximite')}
        </span>
      </button>
    </div>
  );
});
