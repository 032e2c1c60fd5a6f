import { Get } from '../../di/service_locator';
import { PelmarixServices } from '../../core/services/pelmarix_services/pelmarix_services';
import { useScreenViewModel } from '../../navigation/screen_view_model';
import { ActivitiesViewModel } from '../../viewmodels/activities_view_model';
import { MatchViewModel } from '../../viewmodels/match_view_model';
import { RecapViewModel } from '../../viewmodels/recap_view_model';
import { PlaceholderScreen } from '../placeholder_screen';

export interface MatchViewProps {
  matchId: string;
  token?: string | null;
  referralCode?: string | null;
  /** Accent colour of the match's sport, ARGB. */
  color?: number | null;
}

/** The match page; opened from notifications, links and match cards. */
export function MatchView({ matchId }: MatchViewProps) {
  useScreenViewModel(
    MatchViewModel,
    `match_${matchId}`,
    () =>
      new MatchViewModel(Get.find(PelmarixServices), Get.find(ActivitiesViewModel), Get.find(RecapViewModel)),
  );
  return (
    <div data-match-id={matchId} style={{ height: '100%' }}>
      <PlaceholderScreen name="MatchView" />
    </div>
  );
}
