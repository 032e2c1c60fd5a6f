/*
 * Shows the public matches for the currently chosen sport, or a notice or a level gate in their
 * place. The outer view mounts its content while the home menu points at this tab; on mount, the
 * content asks the shared PublicMatchesViewModel to set up its paging. On each render it derives
 * the sport check and the level check from the shared view models, and a builder turns them into
 * the sections of a scrolling sheet. Scrolling near the end asks for a further page, while tapping
 * a day restarts the list from page 0 with a changed query.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { ColorController } from '../../core/services/color_controller';
import { RemoteConfigService } from '../../core/services/remote_config_service';
import { AppColors } from '../../core/theme/app_colors';
import { CustomLogger } from '../../core/utils/custom_logger';
import { tr } from '../../core/utils/translations';
import { DynamicAsset } from '../../core/utils/utils_dynamic_asset';
import { UtilsProfile } from '../../core/utils/utils_profile';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { DatePickerSection } from '../../core/widgets/filters/date_picker_section';
import { CustomScrollManager } from '../../core/widgets/other/custom_scroll_manager';
import { DragHandle } from '../../core/widgets/other/drag_handle';
import { EmptyOrLoadingBox } from '../../core/widgets/other/empty_or_loading_box';
import { HeaderBadgeDisplayer } from '../../core/widgets/other/header_badge_displayer';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { PublicMatchesViewModel } from '../../viewmodels/public_matches_view_model';
import { ActivitiesSearchBox } from '../activities/activities_search_box';
import { queryForDay } from '../activities/activities_view_content';
import { PublicMatchesAllowInterface } from './public_matches_allow_interface';
import { PublicMatchesBackground } from './public_matches_background';
import { PublicMatchesInformations } from './public_matches_informations';

/** The sheet's settings: lowered under a 360 header, raised under 95. */
export const publicMatchesSheet = {
  expanded: 360,
  minimized: 95,
  minimizedScroll: 5,
  loadMoreMargin: 700,
} as const;

/** Public matches are played in these sports only. */
const allowedSports: readonly string[] = ['padel', 'tennis'];

/** The date strip: a tapped day reloads the public matches, whose request first moves the search to that day. */
const DayStrip = observer(function DayStrip({ accent }: { accent: number }) {
  const activities = Get.find(ActivitiesViewModel);
  // The strip reads its day from the search query and keeps no copy, so the selection moves once
  // the query itself has changed, not at the tap.
  const query = activities.currentQuery;
  return (
    <DatePickerSection
      selectedColor={accent}
      otherColor={AppColors.textGrey}
      initialDate={query.dateFrom}
      currentDate={query.dateFrom}
      onDateChange={(day) =>
        void Get.find(PublicMatchesViewModel).fetchPage({
          newPageKey: 0,
          restartQuery: true,
          // The query is built when this callback runs, not when the day is tapped, so it starts
          // from whatever newestQuery holds at that moment and other search changes made in
          // between are kept.
          callback: () => activities.updateQuery(queryForDay(activities.newestQuery, day)),
        })
      }
    />
  );
});

/**
 * Stays at the top of the scrolling sheet while the sections after it pass beneath. When raised it
 * needs the white fill, or the cards sliding under it would show through; when lowered it is
 * transparent and lets the background be seen.
 */
function PinnedHeader({ isRaised, accent }: { isRaised: boolean; accent: number }) {
  return (
    <div
      data-testid="public-matches-pinned"
      style={{ position: 'sticky', top: 0, zIndex: 2, background: isRaised ? '#fff' : 'transparent' }}
    >
      <DragHandle isActive={isRaised} />
      <div style={{ height: 12 }} />
      <ActivitiesSearchBox />
      <DayStrip accent={accent} />
      <div style={{ height: 12 }} />
    </div>
  );
}

/** The create-match button: the user books a court in the search tab. */
function CreateMatchButton() {
  // The outer box spans the full width just to centre the button, so it ignores pointer events and
  // the inner box turns them back on; without that pair, taps beside the button would not reach
  // the list. With no bottom inset the offset is 20 + 132 = 152px, and with an inset of 34px it is
  // 166px.
  return (
    <div
      data-testid="public-match-create"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        // 60 above the home frame's floating bar (its 72 and its bottom inset), which would hide it.
        bottom: 'calc(max(env(safe-area-inset-bottom, 0px), 20px) + 132px)',
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 3,
      }}
    >
      <div
        style={{
          pointerEvents: 'auto',
          borderRadius: 30,
          boxShadow: '0 0 20px 10px rgba(0, 0, 0, 0.1)',
          padding: '0 10px',
          background: '#000',
        }}
      >
        <GeneralActionButton
          label={tr('public_match.create_match')}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          svgIcon="assets/pelmarix/add-square.svg"
          mainAxisSize="hug"
          margin={{ bottom: 0 }}
          onPressed={() => void Get.find(HomeViewModel).changeMenu(HomeMenuItem.activities)}
          testId="public-match-create-button"
        />
      </div>
    </div>
  );
}

/**
 * The public-matches tab: the matches of the search's sport, place and day, behind two gates (a
 * sport with public matches, and a level in it), under the search's place box and date strip.
 * Its content lives while it is the home frame's current tab, and starts again at each visit.
 */
export const PublicMatchesView = observer(function PublicMatchesView() {
  // Returning the bare black box unmounts the content, which discards its local state and makes
  // its mount effect run again on the next visit. Both branches use the same frame and test id, so
  // the tab's place stays filled either way.
  if (Get.find(HomeViewModel).currentMenuItem !== HomeMenuItem.publicMatches) {
    return (
      <div data-testid="PublicMatchesView" style={{ position: 'absolute', inset: 0, background: '#000' }} />
    );
  }
  return <PublicMatchesContent />;
});

const PublicMatchesContent = observer(function PublicMatchesContent() {
  const publicMatches = Get.find(PublicMatchesViewModel);
  const activities = Get.find(ActivitiesViewModel);
  const profile = Get.find(MyProfileViewModel);
  // Measured once at mount and then held, so a later window resize does not change the heights
  // handed to the children until the content mounts again.
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  // The gate's way through lasts for its sport; the reloaded profile holds the level by then.
  const [allowedFor, setAllowedFor] = useState<string | null>(null);

  // Runs at mount, since the view model is the effect's sole dependency. The rejection is logged
  // here because nothing awaits the promise and it would otherwise go unhandled.
  useEffect(() => {
    publicMatches
      .instanciatePageController()
      .catch((error: unknown) => CustomLogger.e('PUBLIC_PAGE', String(error)));
  }, [publicMatches]);

  const activity = activities.selectedActivityType;
  const sticker = DynamicAsset.getFlashStickerForActivityType(activity.id);
  // The paging controller may not exist before the setup above has run; a missing one counts as an
  // empty list. The value picks the wording for a sport without public matches and is not used for
  // the normal list.
  const isListEmpty = (publicMatches.pagingController?.items.length ?? 0) === 0;
  const accent = Get.find(ColorController).value;
  // The comparison is exact and case-sensitive, so a sport has to be listed by its precise id.
  const isSportAllowed = allowedSports.includes(activity.id);
  // Testing against undefined lets a level of 0 count as a level. The second half covers the time
  // after the gate is passed: passing it for 'padel' stores 'padel', so a switch to 'tennis' needs
  // a tennis level in the statistics or its own pass through the gate. One sport is remembered at
  // a time.
  const hasLevel =
    UtilsProfile.getLevel(profile.activityStatistics, activity.id) !== undefined ||
    allowedFor === activity.id;
  // All three conditions must hold. The button is rendered beside the scroll manager and not among
  // its sections, so it keeps its place while the list scrolls.
  const showCreate = publicMatches.isLocationInNorth && RemoteConfigService.publicMatchIsBeta && hasLevel;

  // Builds the sheet's sections for the scroll manager, which supplies the raised state and the
  // list element. The sections come back as an array, so they need their keys.
  const content = (isRaised: boolean, listElement: HTMLElement | null) => {
    // This branch comes first and returns a single section, so neither the search header nor the
    // level gate appears for such a sport. Matches still held from an earlier sport change the
    // message, not the outcome.
    if (!isSportAllowed) {
      return [
        <div key="not-allowed" data-testid="public-matches-not-allowed" style={{ paddingTop: 30 }}>
          <EmptyOrLoadingBox
            isLoading={false}
            height={screen.height}
            color={accent}
            isEmpty={isListEmpty}
            message={tr(isListEmpty ? 'publicmatch_empty_matchs' : 'publicmatch_noactivity')}
            showMascot
          />
        </div>,
      ];
    }
    // The header keeps its key and its place while the second section switches between list and
    // gate, so passing the gate does not remount the search box or the date strip.
    return [
      <PinnedHeader key="pinned" isRaised={isRaised} accent={accent} />,
      hasLevel ? (
        <PublicMatchesInformations
          key="list"
          height={screen.height}
          viewModel={publicMatches}
          cardColor={accent}
          activityLabel={activity.id}
          listElement={listElement}
        />
      ) : (
        <PublicMatchesAllowInterface
          key="gate"
          activityName={activity.activityTypeName}
          activityId={activity.id}
          profileViewModel={profile}
          onAllowed={() => setAllowedFor(activity.id)}
          screenHeight={screen.height}
        />
      ),
    ];
  };

  // Scrolling is tied to the sport check because the notice is a single screen-high box. Loading
  // more calls fetchPage without arguments, unlike a day change, which names page 0 and a restart.
  return (
    <div data-testid="PublicMatchesView" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <CustomScrollManager
        expandedHeaderHeight={publicMatchesSheet.expanded}
        minimizedHeaderHeight={publicMatchesSheet.minimized}
        minimizedScrollOffset={publicMatchesSheet.minimizedScroll}
        loadMoreThreshold={publicMatchesSheet.loadMoreMargin}
        onLoadMore={() => void publicMatches.fetchPage()}
        isLoading={publicMatches.isFetching}
        enableScroll={isSportAllowed}
        backgroundBuilder={() => null}
        headerBuilder={(isRaised) => (
          <>
            <PublicMatchesBackground
              height={screen.height}
              isRaised={isRaised}
              sticker={sticker}
              width={screen.width}
            />
            <div key="MyActivitiesHeaderBagde" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              <HeaderBadgeDisplayer isActive={isRaised} isInline={false} profileController={profile} />
            </div>
          </>
        )}
        sectionsBuilder={content}
      />
      {showCreate && <CreateMatchButton />}
    </div>
  );
});
