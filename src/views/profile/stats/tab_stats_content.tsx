/*
 * Turns a profile's activities and statistics record into the content of the statistics tab.
 * StatsRules.layout first decides which blocks appear; an empty layout returns the placeholder
 * card at once, otherwise sports, partners and centres follow in that order, with an optional
 * blank space at the end. Taps leave by two paths: partner ids go up to the host through
 * onPartnerTap, while a centre panel pushes its own route through the global navigator key. The
 * component keeps no state of its own.
 */
import { Get } from '../../../di/service_locator';
import { tr } from '../../../core/utils/translations';
import { navigateBottomToTop } from '../../../core/utils/utils_navigation';
import { ProfilePlaceHolder } from '../../../core/widgets/profile/profile_place_holder';
import type { UserActivityStatisticsModel } from '../../../models/user/user_activity_statistics_model';
import type { UserStatisticsModel } from '../../../models/user/user_statistics_model';
import { AppRoutes } from '../../../navigation/app_routes';
import { globalNavigatorKey } from '../../../navigation/global_navigator_key';
import { HomeMenuItem } from '../../../viewmodels/home_menu_item';
import { HomeViewModel } from '../../../viewmodels/home_view_model';
import { CenterView } from '../../lazy_screens';
import { CenterPanel } from './center_panel';
import { NemesisPanel } from './nemesis_panel';
import { SportPanel } from './sport_panel';
import { StatsBlock, StatsCardRow } from './stats_block';
import { StatsRules } from './stats_rules';
import { VemkoPanel } from './vemko_panel';

export interface TabStatsContentProps {
  isVisitor: boolean;
  activityStatistics: readonly UserActivityStatisticsModel[];
  /** The owner's picture, for the league pills. */
  pictureUrl: string | null | undefined;
  /**
   * Null stands for a missing record: the partner list then falls back to empty and the centre
   * block draws nothing.
   */
  userStatistics: UserStatisticsModel | null;
  /**
   * Called with the partner's id from the row of players met, and also handed to the rivals panel.
   */
  onPartnerTap: (userId: string) => void;
}

function openCenter(centerId: string): void {
  // Read when the tap happens, not while drawing, so a navigator attached after the panel was
  // rendered is still found.
  const navigator = globalNavigatorKey.currentContext;
  if (!navigator) return;
  // The screen gets only the centre's id, with no slots and no centre object. The id is also part
  // of the key, so React does not carry one centre's state over to another.
  void navigateBottomToTop(
    navigator,
    AppRoutes.CENTER_VIEW,
    <CenterView key={`CenterView_${centerId}`} centerId={centerId} slots={[]} center={null} />,
  );
}

function CenterBlock({ statistics }: { statistics: UserStatisticsModel | null }) {
  // A missing record counts as 0 and draws nothing. The count decides, not the list: nbCenters 2
  // with an empty centers list still gives the title over an empty row.
  if ((statistics?.nbCenters ?? 0) < 1) return null;
  return (
    <StatsBlock icon="icon_heart" title={tr('favorite_centers')} testId="stats-centers">
      <StatsCardRow label={tr('favorite_centers')}>
        {(statistics?.centers ?? []).map((center) => (
          <CenterPanel key={center.id} center={center} onTap={() => openCenter(center.id)} />
        ))}
      </StatsCardRow>
    </StatsBlock>
  );
}

/** The statistics tab of a profile: sports, partners met and centres, or the empty-state card. */
export function TabStatsContent({
  isVisitor,
  activityStatistics,
  pictureUrl,
  userStatistics,
  onPartnerTap,
}: TabStatsContentProps) {
  const layout = StatsRules.layout(activityStatistics, userStatistics);
  // Completes both text keys of the empty card, so "unlock_stats" becomes "unlock_stats_visitor"
  // for a visitor.
  const suffix = isVisitor ? '_visitor' : '';
  // The card gets onTap for visitors too; isVisitor is what makes it leave the button out.
  // HomeViewModel is looked up inside the tap handler, so drawing the card does not need it to be
  // registered.
  if (layout.empty)
    return (
      <div data-testid="TabStatsContent" style={{ background: '#fff', padding: '10px 15px 0' }}>
        <ProfilePlaceHolder
          isVisitor={isVisitor}
          iconAsset="assets/pelmarix/onboarding_app/sticker_tonboarding_4.svg"
          iconBackground={0xfffdd10f}
          title={tr(`unlock_stats${suffix}`)}
          description={tr(`empty_stats_description${suffix}`)}
          buttonLabel={tr('public_match.how_to.button_label')}
          onTap={() => void Get.find(HomeViewModel).changeMenu(HomeMenuItem.activities)}
        />
      </div>
    );
  const partners = userStatistics?.partners ?? [];
  // Sport keys add the index to the id, so two entries with the same id do not clash. Partner and
  // centre keys use the id alone, which therefore has to be unique within its list.
  return (
    <div data-testid="TabStatsContent" style={{ background: '#fff', paddingTop: 10 }}>
      {layout.sports && (
        <StatsBlock icon="icon_star_empty" title={tr('sports_practices')} testId="stats-sports">
          <StatsCardRow label={tr('sports_practices')}>
            {activityStatistics.map((statistics, index) => (
              <SportPanel key={`${statistics.id}-${index}`} statistics={statistics} pictureUrl={pictureUrl} />
            ))}
          </StatsCardRow>
        </StatsBlock>
      )}
      {layout.partners && (
        <StatsBlock icon="icon_vemko" title={tr('vemkos_met')} testId="stats-partners">
          {/* Without a single decided match there is no rival to name: "no Vemko yet" twice over
              the players met would say they were never met. */}
          {(userStatistics?.topPartnerDefeat || userStatistics?.topPartnerVictory) && (
            <NemesisPanel
              topPartnerDefeat={userStatistics.topPartnerDefeat}
              topPartnerVictory={userStatistics.topPartnerVictory}
              onPartnerTap={onPartnerTap}
            />
          )}
          <StatsCardRow label={tr('vemkos_met')}>
            {partners.map((partner) => (
              <VemkoPanel key={partner.id} partner={partner} onTap={() => onPartnerTap(partner.id)} />
            ))}
          </StatsCardRow>
        </StatsBlock>
      )}
      {layout.centers && <CenterBlock statistics={userStatistics} />}
      {layout.trailingSpace && <div data-testid="stats-trailing-space" style={{ height: 200 }} />}
    </div>
  );
}
