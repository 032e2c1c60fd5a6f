/*
 * Derives a player's results from the matches in the backend state each time it is asked; nothing
 * is stored. playerRecord picks the matches that are over and tallies them by sport, centre and
 * co-player, while victoriesOf adds the wins to the career figures. Both rest on resultOf, so a
 * score counts as a win or loss only once it is confirmed.
 */
import type { SportId } from '../seed/sports';
import type { BackendState } from './backend_state';
import type { MatchModel } from './state_types';

export interface PartnerRecord {
  id: string;
  matches: number;
  victories: number;
  defeats: number;
}

/** What a player did in the matches the backend knows, besides his career before them. */
export interface PlayerRecord {
  played: MatchModel[];
  wins: number;
  losses: number;
  bySport: Map<SportId, { matches: number; wins: number }>;
  /** Team mates and opponents, with the player's results in the matches shared with them. */
  partners: Map<string, PartnerRecord>;
  centers: Map<string, number>;
}

function isOver(state: BackendState, match: MatchModel): boolean {
  // A match whose centre is unknown counts as not over, so it stays out of the record. Start and
  // end are minutes in the centre's own time: a start at 1140 with a duration of 90 is over from
  // 1230 on.
  const center = state.center(match.centerId);
  return !!center && match.start + match.duration <= state.nowLocal(center);
}

/** "win", "loss", or null while the score is not final. */
export function resultOf(match: MatchModel, uid: string): 'win' | 'loss' | null {
  const me = match.players.find((p) => p.userId === uid);
  if (!me || !match.score?.confirmedBy) return null;
  return match.score.winner === me.team ? 'win' : 'loss';
}

export function playerRecord(state: BackendState, uid: string): PlayerRecord {
  const record: PlayerRecord = {
    played: [],
    wins: 0,
    losses: 0,
    bySport: new Map(),
    partners: new Map(),
    centers: new Map(),
  };
  for (const match of state.matches.values()) {
    if (match.status === 'cancelled' || !match.players.some((p) => p.userId === uid) || !isOver(state, match))
      continue;
    // Null for a score not yet confirmed: the match still counts as played, so wins plus losses
    // can be less than played.length.
    const result = resultOf(match, uid);
    record.played.push(match);
    if (result === 'win') record.wins++;
    if (result === 'loss') record.losses++;
    const sport = record.bySport.get(match.sport) ?? { matches: 0, wins: 0 };
    sport.matches++;
    if (result === 'win') sport.wins++;
    record.bySport.set(match.sport, sport);
    record.centers.set(match.centerId, (record.centers.get(match.centerId) ?? 0) + 1);
    for (const other of match.players) {
      if (other.userId === uid) continue;
      // The team is not looked at; victories and defeats are uid's own, so an opponent whom uid
      // beat gets a victory here.
      const partner = record.partners.get(other.userId) ?? {
        id: other.userId,
        matches: 0,
        victories: 0,
        defeats: 0,
      };
      partner.matches++;
      if (result === 'win') partner.victories++;
      if (result === 'loss') partner.defeats++;
      record.partners.set(other.userId, partner);
    }
  }
  return record;
}

/** Career victories plus the victories of confirmed scores. */
export function victoriesOf(state: BackendState, uid: string): number {
  const profile = state.users.get(uid);
  const career = Object.values(profile?.career ?? {}).reduce((sum, c) => sum + (c?.victories ?? 0), 0);
  let wins = 0;
  for (const match of state.matches.values()) if (resultOf(match, uid) === 'win') wins++;
  return career + wins;
}
