import { useScreenViewModel } from '../../navigation/screen_view_model';
import { MatchViewModel } from '../../viewmodels/match_view_model';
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
  useScreenViewModel(MatchViewModel, `match_${matchId}`, () => new MatchViewModel(matchId));
  return (
    <div data-match-id={matchId} style={{ height: '100%' }}>
      <PlaceholderScreen name="MatchView" />
    </div>
  );
}
