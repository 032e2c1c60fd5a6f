import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../navigation/navigator_context';
import { CompactMatchCard } from '../../core/widgets/public_match/compact_match_card';
import { CompactMatchCardShimmer } from '../../core/widgets/public_match/compact_match_card_shimmer';
import type { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { ProfileScreens } from './open_profile_screens';
import '../../core/theme/rise_in.css';
import './profile_motion.css';

/** The wait before the strip's cards, once per strip. */
export const stripDelayMs = 500;
const cardWidth = 320;
// A bounce at the end of the rise, as CSS has no such curve of its own.
const bounceOut =
  'linear(0, 0.063, 0.25, 0.563, 1 36.4%, 0.812, 0.75, 0.813, 1 72.7%, 0.953, 0.938, 0.953, 1 90.9%, 0.984, 1)';

/** The own upcoming matches as a strip of compact cards; the empty card when none is coming. */
export const MatchesHorizontalList = observer(function MatchesHorizontalList({
  profileViewModel,
}: {
  profileViewModel: MyProfileViewModel;
}) {
  const navigator = useNavigator();
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), stripDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const upcoming = profileViewModel.userMatches?.upcomingMatches ?? [];
  if (upcoming.length === 0) return <CompactMatchCardShimmer isEmpty />;
  if (!waited) return <CompactMatchCardShimmer isEmpty={false} />;
  return (
    <div
      data-testid="MatchesHorizontalList"
      style={{
        display: 'flex',
        gap: 12,
        overflowX: 'auto',
        padding: '0 15px',
        scrollbarWidth: 'none',
        touchAction: 'pan-x pan-y',
      }}
    >
      {upcoming.map((match, index) => (
        <div
          key={match.id ?? index}
          className="profile-entrance"
          style={{ animation: `pelmarix-rise-in 700ms ${bounceOut} ${index === 0 ? 200 : 400}ms both` }}
        >
          <CompactMatchCard
            match={match}
            width={cardWidth}
            onView={(matchId, color) => ProfileScreens.match(navigator, matchId, color)}
          />
        </div>
      ))}
    </div>
  );
});
