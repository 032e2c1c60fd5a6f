/*
 * Builds a player's statistics by adding two sources: the career totals stored on the profile and
 * the record that playerRecord derives from the state. Match totals and the per-sport blocks sum
 * both, while partners and centres come from the record alone. The partner list is sorted once and
 * shared, so that the ranks in the list and in the two top partners agree. League ranks are worked
 * out by scanning the users of the state.
 */
import type { Language } from '../core/language';
import { CITIES } from '../seed/catalogue';
import { SPORTS, type SportDefinition } from '../seed/sports';
import type { BackendState } from '../state/backend_state';
import { playerRecord, type PartnerRecord } from '../state/player_record';
import type { UserProfile } from '../state/user_types';
import { centerPhotoBase, photoUrl } from './photo_urls';
import { profilePictureUrl } from './profile_picture';
import { levelText } from './user_json';

/** Position of the player among the players of his city ranked in the sport. */
function cityRank(state: BackendState, profile: UserProfile, sport: SportDefinition): number {
  // Without a level the player counts as having 0 points, so everyone in his city with more than 0
  // is ranked ahead of him.
  const points = profile.levels[sport.id]?.points ?? 0;
  let better = 0;
  for (const other of state.users.values()) {
    const level = other.levels[sport.id];
    // The strict comparison gives equal points the same rank: 5, 4, 4 and 3 points rank 1, 2, 2
    // and 4.
    if (other.id !== profile.id && other.homeCity === profile.homeCity && level && level.points > points)
      better++;
  }
  return better + 1;
}

/** The full statistics of a player: totals, partners, centres and one block per sport with a level. */
export function statisticsJson(
  profile: UserProfile,
  state: BackendState,
  origin: string,
  language: Language,
) {
  const record = playerRecord(state, profile.id);
  // The career holds matches and victories but no defeats, so defeats are derived further down: 10
  // career matches with 6 victories give 4, to which the record's losses are added.
  const career = Object.values(profile.career);
  const careerMatches = career.reduce((sum, c) => sum + (c?.matches ?? 0), 0);
  const careerVictories = career.reduce((sum, c) => sum + (c?.victories ?? 0), 0);
  const partnerJson = (p: PartnerRecord, rank: number) => {
    // A partner may have no user entry. His name and picture then come from the first played match
    // that lists him, and the trim below removes the space left by an absent name part.
    const other = state.users.get(p.id);
    const player = record.played.flatMap((m) => m.players).find((x) => x.userId === p.id);
    const first = other?.firstName ?? player?.firstName ?? '';
    const last = other?.lastName ?? player?.lastName ?? '';
    return {
      id: state.ids.apiIdOf(p.id),
      name: `${first} ${last}`.trim(),
      pictureUrl: other ? profilePictureUrl(other, origin) : (player?.pictureUrl ?? null),
      rank,
      nbMatchs: p.matches,
      victoriesCount: p.victories,
      defeatsCount: p.defeats,
    };
  };
  // Most shared matches first, then by id so that equal counts have a fixed order. A partner's
  // position here becomes his rank.
  const partners = [...record.partners.values()].sort(
    (a, b) => b.matches - a.matches || a.id.localeCompare(b.id),
  );
  const top = (key: 'victories' | 'defeats') => {
    // Sorts a copy, because the ranks depend on the order of partners staying as it is. The sort
    // is stable, so on a tie the partner with more shared matches wins.
    const best = [...partners].sort((a, b) => b[key] - a[key])[0];
    // Null when no partner has even one such match. The rank sent is the place in the list by
    // matches, not the place in this sort.
    return best && best[key] > 0 ? partnerJson(best, partners.indexOf(best) + 1) : null;
  };
  const centers = [...record.centers.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const levelled = SPORTS.flatMap((sport) => {
    const level = profile.levels[sport.id];
    return level ? [{ sport, level }] : [];
  });
  return {
    activityIds: SPORTS.filter((s) => profile.levels[s.id] || record.bySport.has(s.id)).map((s) => s.id),
    nbMatchs: careerMatches + record.played.length,
    victories: careerVictories + record.wins,
    defeats: careerMatches - careerVictories + record.losses,
    nbPartners: partners.length,
    nbCenters: centers.length,
    centers: centers.map(([id, count], index) => {
      const center = state.center(id);
      return {
        id,
        name: center?.name ?? id,
        pictureUrl: photoUrl(origin, centerPhotoBase(id, 0), '280x140'),
        rank: index + 1,
        nbMatchs: count,
      };
    }),
    partners: partners.map((p, index) => partnerJson(p, index + 1)),
    topPartnerVictory: top('victories'),
    topPartnerDefeat: top('defeats'),
    activitiesStatistics: levelled.map(({ sport, level }) => {
      // A sport can have a level without a match in either source; the zeros keep the sums below
      // numeric.
      const before = profile.career[sport.id] ?? { matches: 0, victories: 0 };
      const now = record.bySport.get(sport.id) ?? { matches: 0, wins: 0 };
      return {
        id: sport.id,
        name: sport.name[language],
        color: sport.color,
        level: levelText(level.points),
        levelPoints: level.points,
        reliability: level.reliability,
        matchCount: before.matches + now.matches,
        victoriesCount: before.victories + now.wins,
        leagues: [
          {
            name: `${sport.name[language]} · ${CITIES[profile.homeCity].name}`,
            type: 'city',
            rank: cityRank(state, profile, sport),
            variation: profile.leagueVariation[sport.id] ?? null,
          },
        ],
      };
    }),
  };
}
