/*
 * Works out who stands in which team and draws the two cards with the emblem between them.
 * `teamLines` is a pure step from match, viewer ids and user to two lists, and MatchCompetitors
 * feeds it from the view model, the signed-in account and the profile. The cards send taps back
 * up: joining goes through the profile gate to the view model, and a tapped player leads to his
 * profile.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../di/service_locator';
import { FirebasePorts } from '../../core/services/firebase/firebase_ports';
import { UtilsProfileGate } from '../../core/utils/utils_profile_gate';
import { MatchCompetitor } from '../../core/widgets/match/match_competitor';
import { VersusWidget } from '../../core/widgets/match/versus_widget';
import type { Match } from '../../models/pelmarix/match';
import { Person } from '../../models/pelmarix/person';
import type { UserData } from '../../models/user/user_data';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import type { MatchViewModel } from '../../viewmodels/match_view_model';
import { MyProfileViewModel } from '../../viewmodels/my_profile_view_model';
import { openVisitorProfile } from '../profile/open_visitor_profile';

/**
 * The list may hold the viewer's preview as well as real players, so its length is not the number
 * of players who have joined.
 */
export interface TeamLine {
  label: 'A' | 'B';
  players: Person[];
}

/**
 * The two teams as the page shows them: each team's players in the order of the match's players,
 * each marked winner or not for this drawing only, and the viewer's waiting preview in the first
 * team with a free place when he is not in the match (once).
 */
export function teamLines(match: Match, viewerIds: readonly string[], user: UserData | null): TeamLine[] {
  const players = match.players ?? [];
  const winner = match.winner ?? [];
  const teams = [match.teamA ?? [], match.teamB ?? []];
  // Empty ids stand for an account or profile that is not there, and must not count as a match
  // with anything in a team.
  const ids = viewerIds.filter((id) => id !== '');
  // Membership is tested over both teams before either is built, so a viewer who plays in B is not
  // previewed in A.
  const isMember = ids.some((id) => teams.some((team) => team.includes(id)));
  // Places per team: 4 gives 2, 2 gives 1, and an unknown number gives 0, which leaves no team
  // with room for a preview.
  const half = (match.nbPlayersMax ?? 0) / 2;
  let ghostAdded = false;
  return teams.map((team, index) => {
    // `copyWith` keeps the winner mark off the match's own records. Filtering `players`, rather
    // than walking the team's ids, is what sets the order.
    const persons = players
      .filter((player) => team.includes(player.id))
      .map((player) => player.copyWith({ isWinner: winner.includes(player.id) }));
    if (
      !isMember &&
      half > persons.length &&
      user !== null &&
      !persons.some((person) => person.id === user.id) &&
      !ghostAdded
    ) {
      // Set while mapping A, so that B, mapped next, gets no second preview even when it has room
      // too.
      ghostAdded = true;
      persons.push(Person.fromUserData(user).copyWith({ isWaiting: true, isInvitedWaiting: false }));
    }
    return { label: index === 0 ? 'A' : 'B', players: persons };
  });
}

/** The two team cards side by side with the versus emblem over their gap. */
export const MatchCompetitors = observer(function MatchCompetitors({
  viewModel,
}: {
  viewModel: MatchViewModel;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const match = viewModel.match;
  // The profile view model may not be registered yet; the user is then null and the cards are
  // drawn without a preview.
  const user = Get.isRegistered(MyProfileViewModel) ? Get.find(MyProfileViewModel).user : null;
  const uid = FirebasePorts.auth.currentUser?.uid ?? '';
  // The viewer is known by two ids, the account's and the profile's, and either one in a team
  // makes him a member.
  const viewerIds = [uid, user?.id ?? ''];
  const teams = [match.teamA ?? [], match.teamB ?? []];
  const isMember = viewerIds.some((id) => id !== '' && teams.some((team) => team.includes(id)));
  // A missing number of places counts as singles here, while `teamLines` reads it as no places at
  // all.
  const isDouble = (match.nbPlayersMax ?? 2) === 4;
  // A missing next action counts as 'JOIN'; any other value leads to the paying path.
  const isJoinAction = (match.nextAction ?? 'JOIN') === 'JOIN';
  // The join is passed as a callback, so nothing is sent until the gate calls it. `join` picks
  // joinMatch when true and payAndJoinMatch when false.
  const onJoin = (join: boolean) =>
    void UtilsProfileGate.completeProfileWrapper(
      () => (join ? viewModel.joinMatch() : viewModel.payAndJoinMatch()),
      { navigator, route },
    );
  return (
    <div data-testid="MatchCompetitors" style={{ position: 'relative', width: '100%', padding: '10px 0' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 12 }}>
        {teamLines(match, viewerIds, user).map((team) => (
          <MatchCompetitor
            key={team.label}
            teamLabel={team.label}
            players={team.players}
            playerCount={team.players.length}
            isDouble={isDouble}
            accentColor={viewModel.mainColor}
            activityId={match.centerService?.activityId ?? 'tennis'}
            isAdmin={viewModel.isAdmin}
            isMember={isMember}
            isJoinAction={isJoinAction}
            shareLink={match.shareLink?.link ?? ''}
            shareMessage={match.shareLink?.message ?? ''}
            onJoin={onJoin}
            onOpenProfile={(id) => void openVisitorProfile(navigator, id)}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <VersusWidget
          isComplete={(match.players ?? []).length === 4}
          onExchange={viewModel.canExchange ? (index) => void viewModel.exchangePlayer(index) : null}
        />
      </div>
    </div>
  );
});
