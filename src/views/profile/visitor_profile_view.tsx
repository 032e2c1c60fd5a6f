/*
 * Draws another player's profile as a page: a waiting screen first, then a collapsing header above
 * the selected tab. VisitorProfileView obtains a view model for the user id, starts its load and
 * runs a fixed wait alongside it. Once the wait is over it mounts VisitorContent, which chooses
 * between loading, failure and profile from what the view model holds. The selected tab also lives
 * in that view model, so a tap in the tab bar writes it there and SelectedTab draws the matching
 * body.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { CustomLogger } from '../../core/utils/custom_logger';
import { CustomScrollManager } from '../../core/widgets/other/custom_scroll_manager';
import { MotionCurves } from '../../core/widgets/other/motion_curves';
import { ProfileViewBackground } from '../../core/widgets/profile/profile_view_background';
import { useNavigator, usePageHandle } from '../../navigation/navigator_context';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import { ProfileTab } from '../../viewmodels/profile_tab';
import { VisitorProfileViewModel } from '../../viewmodels/visitor_profile_view_model';
import { TabDispoContent } from './dispo/tab_dispo_content';
import { openVisitorProfile } from './open_visitor_profile';
import { ProfileBackButton } from './profile_back_button';
import { ProfileLoadingState } from './profile_loading_state';
import { ProfileTabsSection } from './profile_tabs_section';
import { TabStatsContent } from './stats/tab_stats_content';
import { TabMatchsContent } from './tab_matchs_content';
import { UserProfileHeader } from './user_profile_header';
import { VisitorProfileFailure } from './visitor_profile_failure';
import '../../core/theme/rise_in.css';
import './profile_motion.css';

const tagPrefix = 'visitor_';
/** The wait before the profile shows, once per screen. */
export const syncDelayMs = 600;
/**
 * Other heights derive from this one: the clipped header box is 340 + 40 = 380 high and the
 * player's header gets 340 - 60 = 280. A change here moves all three.
 */
const headerHeight = 340;
const minimizedHeight = 95;

/**
 * An observer of its own, so its reads of the view model are tracked by its own render, wherever
 * the element was created.
 */
const SelectedTab = observer(function SelectedTab({ viewModel }: { viewModel: VisitorProfileViewModel }) {
  const navigator = useNavigator();
  // There is no default branch, so a new ProfileTab value needs a case here to have a body.
  switch (viewModel.selectedTab) {
    // A tap on a partner opens a further visitor profile through the same navigator, under a name
    // that carries the partner's id.
    case ProfileTab.stats:
      return (
        <TabStatsContent
          isVisitor
          activityStatistics={viewModel.activityStatistics}
          pictureUrl={viewModel.user?.pictureUrl}
          userStatistics={viewModel.userStatistics}
          onPartnerTap={(userId) =>
            void openVisitorProfile(navigator, userId, `VisitorProfileView_${userId}`)
          }
        />
      );
    case ProfileTab.matchs:
      return <TabMatchsContent isVisitor userMatches={viewModel.userMatches} />;
    case ProfileTab.dispo:
      // The week is shown read-only; inviting the player is the action handed down.
      return (
        <TabDispoContent
          visitorViewModel={viewModel}
          weekAvailabilities={viewModel.weekAvailabilities}
          isEditable={false}
          onInvite={() => viewModel.onInviteToPlay()}
        />
      );
  }
});

const VisitorContent = observer(function VisitorContent({
  viewModel,
  onBack,
}: {
  viewModel: VisitorProfileViewModel;
  /**
   * Reaches the back button of the loading, failure and loaded screens alike, so the page can be
   * left in each state.
   */
  onBack: () => void;
}) {
  const user = viewModel.user;
  // The user is tested before the loading flag, so a reload leaves the profile on screen as long
  // as viewModel.user stays set.
  if (!user) {
    const back = <ProfileBackButton onPressed={onBack} />;
    if (viewModel.isLoadingUser) return <ProfileLoadingState topBar={back} />;
    // No user and no load under way means the load ended without a result. Retry asks again for
    // the id the view model already holds.
    return (
      <ProfileLoadingState topBar={back}>
        <VisitorProfileFailure onRetry={() => void viewModel.loadData(viewModel.userId)} />
      </ProfileLoadingState>
    );
  }
  const curve = MotionCurves.fastOutSlowInCss;
  // Nothing is paged here, hence the zero threshold and the empty onLoadMore. Both builders
  // receive the minimized flag, and the header fades to 0.2 and shifts 30px down when it is set.
  return (
    <CustomScrollManager
      key="VisitorProfile_CustomScrollManager"
      expandedHeaderHeight={headerHeight}
      minimizedHeaderHeight={minimizedHeight}
      minimizedScrollOffset={10}
      loadMoreThreshold={0}
      onLoadMore={() => undefined}
      scrollbarPadding={{ left: 0, top: 500 / 1.8, right: 2, bottom: 500 / 2.1 }}
      enableScroll
      backgroundBuilder={() => null}
      headerBuilder={(minimized) => (
        <div style={{ position: 'relative', height: headerHeight + 40, overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <ProfileViewBackground isMinimized={minimized} />
          </div>
          <div
            className="profile-entrance"
            style={{ position: 'relative', animation: 'pelmarix-rise-in 500ms ease-out 100ms both' }}
          >
            <div
              style={{
                opacity: minimized ? 0.2 : 1,
                transform: minimized ? 'translateY(30px)' : 'none',
                transition: `opacity 700ms ${curve}, transform 700ms ${curve}`,
              }}
            >
              <ProfileBackButton onPressed={onBack} dimmed={minimized} />
              <UserProfileHeader
                visitorViewModel={viewModel}
                isMinimized={minimized}
                user={user}
                height={headerHeight - 60}
              />
            </div>
          </div>
        </div>
      )}
      sectionsBuilder={(minimized) => [
        <ProfileTabsSection
          key="profile-sheet"
          minimized={minimized}
          selectedTab={viewModel.selectedTab}
          onSelect={(tab) => runInAction(() => (viewModel.selectedTab = tab))}
        >
          <SelectedTab viewModel={viewModel} />
        </ProfileTabsSection>,
      ]}
    />
  );
});

/** Another player's profile, by his API user id: read-only tabs and a way to write to him. */
export function VisitorProfileView({ userId }: { userId: string }) {
  // The id is part of the tag, so each player gets a separate one: 'u7' gives 'visitor_u7'.
  const tag = `${tagPrefix}${userId}`;
  const viewModel = useScreenViewModel(
    VisitorProfileViewModel,
    tag,
    () => new VisitorProfileViewModel(Get.find(PelmarixServices), userId, { load: false }),
  );
  // React may draw a screen more than once before showing it (and discard those drawings): the
  // player is loaded by the view model that is shown, once it is.
  useEffect(() => void viewModel.loadData(userId), [viewModel, userId]);
  // May be absent; onBack then does nothing.
  const page = usePageHandle();
  // Starts false so that the first drawing is the waiting screen; the timer below is what turns it
  // true.
  const [synced, setSynced] = useState(false);
  useEffect(() => {
    CustomLogger.d('VISITOR_PROFILE', `userId : ${userId}`);
    // The wait does not depend on the data. If the load takes 900 ms, this screen waits for 600 ms
    // and VisitorContent shows its own loading state for the other 300.
    const timer = setTimeout(() => setSynced(true), syncDelayMs);
    // Clearing the timer keeps a closed page, or a wait begun for an earlier userId, from setting
    // the state later.
    return () => {
      clearTimeout(timer);
      CustomLogger.d('VISITOR_PROFILE', `Disposing controller for userId: ${userId}`);
    };
  }, [userId]);
  // A second tap while the page slides out must not close the page below.
  const onBack = () => void page?.remove();
  return (
    <div
      data-testid="VisitorProfileView"
      data-user-id={userId}
      style={{ position: 'absolute', inset: 0, background: '#000' }}
    >
      {synced ? (
        <VisitorContent viewModel={viewModel} onBack={onBack} />
      ) : (
        <ProfileLoadingState topBar={<ProfileBackButton onPressed={onBack} />} />
      )}
    </div>
  );
}
