/*
 * Draws the own profile as a collapsing header over a sheet of tabs, once the home frame has shown
 * its tab. The first visit by a signed-in player starts the load; until the user arrives the page
 * shows a loading state, then it redraws because it observes the view model. The header, the tabs
 * and the sheet share that one view model, and the scroll manager tells them when the header is
 * minimized. Other screens are opened through the navigator taken from context.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { tr } from '../../core/utils/translations';
import { AppSvgIcon } from '../../core/widgets/icons/app_svg_icon';
import { CustomScrollManager } from '../../core/widgets/other/custom_scroll_manager';
import { HeaderBadgeDisplayer } from '../../core/widgets/other/header_badge_displayer';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { ProfileViewBackground } from '../../core/widgets/profile/profile_view_background';
import { useNavigator } from '../../navigation/navigator_context';
import { HomeMenuItem } from '../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../viewmodels/home_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { RedirectViewModel } from '../../viewmodels/redirect_view_model';
import { ProfileTab } from '../../viewmodels/profile_tab';
import { TabDispoContent } from './dispo/tab_dispo_content';
import { MyProfileHeader } from './my_profile_header';
import { ProfileScreens } from './open_profile_screens';
import { openVisitorProfile } from './open_visitor_profile';
import { ProfileHeaderRules } from './profile_header_rules';
import { ProfileLoadingState } from './profile_loading_state';
import { ProfileTabsSection } from './profile_tabs_section';
import { TabStatsContent } from './stats/tab_stats_content';
import { TabMatchsContent } from './tab_matchs_content';

/**
 * The header's height once collapsed; the expanded height is worked out per render from the
 * profile's state.
 */
const minimizedHeight = 95;
// The home frame's bar floats over the bottom of the page.
const bottomBand = 110;

/**
 * Lies above the header inside the same collapsing box. The badge becomes active as the header
 * collapses, while the menu button stays usable and just dims to 0.7.
 */
const TopBar = observer(function TopBar({
  viewModel,
  minimized,
  onMenu,
}: {
  viewModel: MyProfileViewModel;
  minimized: boolean;
  /**
   * The page decides what the menu opens; here it is the settings screen.
   */
  onMenu: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
      <HeaderBadgeDisplayer
        key="MyActivitiesHeaderBagde"
        isActive={minimized}
        isInline={false}
        profileController={viewModel}
      />
      <button
        type="button"
        data-testid="profile-menu"
        aria-label={tr('profile.settings')}
        onClick={onMenu}
        style={{
          marginTop: 'env(safe-area-inset-top, 0px)',
          width: 48,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          opacity: minimized ? 0.7 : 1,
          transition: `opacity 700ms ${MotionCurves.fastOutSlowInCss}`,
        }}
      >
        <AppSvgIcon name="icon_menu" size={26} color={0xffffffff} />
      </button>
    </div>
  );
});

/**
 * MobX tracks what the last render read, so this redraws for the shown tab's data and for a change
 * of tab, not for data that belongs to the other tabs.
 */
const SelectedTab = observer(function SelectedTab({ viewModel }: { viewModel: MyProfileViewModel }) {
  const navigator = useNavigator();
  switch (viewModel.selectedTab) {
    // The user may be missing here without harm to the read: the picture is then passed on as
    // undefined. Tapping a partner opens that player's profile on top of this page, and the
    // promise of its closing is dropped.
    case ProfileTab.stats:
      return (
        <TabStatsContent
          isVisitor={false}
          activityStatistics={viewModel.activityStatistics}
          pictureUrl={viewModel.user?.pictureUrl}
          userStatistics={viewModel.userStatistics}
          onPartnerTap={(userId) => void openVisitorProfile(navigator, userId)}
        />
      );
    case ProfileTab.matchs:
      return <TabMatchsContent isVisitor={false} userMatches={viewModel.userMatches} />;
    // The one editable tab: an edited week goes back to the view model, which is also where the
    // shown week comes from.
    case ProfileTab.dispo:
      return (
        <TabDispoContent
          weekAvailabilities={viewModel.weekAvailabilities}
          isEditable
          onEdited={(week) => viewModel.onWeekAvailabilitiesEdited(week)}
        />
      );
  }
});

/**
 * Observes on its own, so choosing a tab redraws the sheet without a redraw of the whole page. The
 * choice lives in the view model, not in React state, and is written inside an action as MobX
 * expects for observable state.
 */
const SheetContent = observer(function SheetContent({
  viewModel,
  minimized,
}: {
  viewModel: MyProfileViewModel;
  minimized: boolean;
}) {
  // The empty block at the end lets the last content scroll clear of the floating bar.
  return (
    <>
      <ProfileTabsSection
        minimized={minimized}
        selectedTab={viewModel.selectedTab}
        onSelect={(tab) => runInAction(() => (viewModel.selectedTab = tab))}
      >
        <SelectedTab viewModel={viewModel} />
      </ProfileTabsSection>
      <div style={{ height: bottomBand }} />
    </>
  );
});

/**
 * Whether the tab has been shown yet. The home frame mounts its four pages at once; this one is
 * drawn, and starts the profile's loads, the first time it is shown (a signed-out user is not
 * sent to the sign-in by a page he never opened). A signed-out user who opens it, then or later,
 * has no profile to wait for: he gets the sign-in layer.
 */
function useFirstVisit(viewModel: MyProfileViewModel): boolean {
  // Goes from false to true and never back, so leaving the tab keeps the page drawn.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect, and is set by a signed-in visit alone. A signed-out visit
    // leaves it false, so the same player can sign in, come back and still get his load.
    let started = false;
    const visit = () => {
      if (!FirebasePorts.auth.currentUser) {
        // The page counts as shown even without a user, so the loading state lies behind the
        // sign-in layer.
        setShown(true);
        // This branch returns before the started check, so the layer is asked for at every
        // signed-out visit. Without a registered redirect view model the call is skipped.
        if (Get.isRegistered(RedirectViewModel)) Get.find(RedirectViewModel).skipToLogin();
        return;
      }
      // A signed-in player who returns to the tab keeps the data he has; without this check each
      // return would load it again.
      if (started) return;
      started = true;
      setShown(true);
      // Not awaited: the page redraws by itself when the view model's user is set.
      void viewModel.loadUserData();
    };
    // Without a home frame there is no tab to wait for, so mounting counts as the visit and there
    // is nothing to clean up.
    if (!Get.isRegistered(HomeViewModel)) {
      visit();
      return;
    }
    const home = Get.find(HomeViewModel);
    // The expression is a boolean, so moves between two other tabs do not fire it. Firing at once
    // covers a page that mounts with its tab already chosen. The returned disposer is the effect's
    // cleanup; without it the reaction would outlive the page.
    return reaction(
      () => home.currentMenuItem === HomeMenuItem.profile,
      (current) => {
        if (current) visit();
      },
      { fireImmediately: true },
    );
  }, [viewModel]);
  return shown;
}

/** The signed-in player's own profile, the fourth page of the home frame. */
export const MyProfileView = observer(function MyProfileView() {
  // Looked up once, at the first render. The visit effect depends on this instance, so a different
  // one on a later render would start the visit logic over.
  const [viewModel] = useState(() => Get.find(MyProfileViewModel));
  const navigator = useNavigator();
  const shown = useFirstVisit(viewModel);
  const user = viewModel.user;
  // A black, empty page holds the place until the first visit; the hooks above it must run on each
  // render, so this return comes after them.
  if (!shown)
    return <div data-testid="MyProfileView" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  // Also the state of a signed-out visitor, for whom no load is started.
  if (!user)
    return (
      <div data-testid="MyProfileView" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        <ProfileLoadingState />
      </div>
    );
  const screenHeight = window.innerHeight;
  // Matches not loaded yet count as none, so the height can change when they arrive.
  const upcoming = (viewModel.userMatches?.upcomingMatches.length ?? 0) > 0;
  // The header needs its height in advance, from what it will contain. A complete profile with
  // upcoming matches gets 510 px on a screen 700 px high, and 450 px at 699.
  const height = ProfileHeaderRules.myProfileHeight(
    ProfileHeaderRules.isComplete(user),
    upcoming,
    screenHeight,
  );
  // The scrollbar's insets follow the header: at 510 px they are about 283 above and 243 below.
  // The header's own box is 40 px taller than the expanded height, 550 in that case, and clips
  // what goes beyond it. Nothing is paged here, so loading more does nothing.
  return (
    <div data-testid="MyProfileView" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <CustomScrollManager
        key="MyProfile_CustomScrollManager"
        expandedHeaderHeight={height}
        minimizedHeaderHeight={minimizedHeight}
        minimizedScrollOffset={10}
        loadMoreThreshold={0}
        onLoadMore={() => undefined}
        scrollbarPadding={{ left: 0, top: height / 1.8, right: 2, bottom: height / 2.1 }}
        enableScroll
        backgroundBuilder={() => null}
        headerBuilder={(minimized) => (
          <div style={{ position: 'relative', height: height + 40, overflow: 'hidden' }}>
            <div style={{ position: 'absolute', inset: 0 }}>
              <ProfileViewBackground key="MyProfile_ProfileViewBackground" isMinimized={minimized} />
            </div>
            <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
              <TopBar
                viewModel={viewModel}
                minimized={minimized}
                onMenu={() => ProfileScreens.settings(navigator)}
              />
              <MyProfileHeader
                user={user}
                isMinimized={minimized}
                profileViewModel={viewModel}
                onEditProfile={() => ProfileScreens.editProfile(navigator)}
                onCompleteProfile={() => ProfileScreens.profileCreation(navigator)}
              />
            </div>
          </div>
        )}
        sectionsBuilder={(minimized) => [
          <SheetContent key="profile-sheet" viewModel={viewModel} minimized={minimized} />,
        ]}
      />
    </div>
  );
});
