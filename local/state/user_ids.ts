import type { MatchModel } from './state_types';

const API_PREFIX = 'api-';

/**
 * How the backend names a player to the app. A real backend's API user id is its own, not the
 * uid of the Firebase account; with `distinct` on, every API id is "api-" + the uid, so a client
 * that mixes the two is caught. Off, both are the uid.
 */
export class UserIds {
  constructor(readonly distinct: boolean) {}

  apiIdOf(uid: string): string {
    return this.distinct ? `${API_PREFIX}${uid}` : uid;
  }

  /** The uid behind an API id; null for a text that is no API id. */
  uidOfApiId(id: string): string | null {
    if (!this.distinct) return id;
    return id.startsWith(API_PREFIX) ? id.slice(API_PREFIX.length) : null;
  }

  /** Match teams may hold either id: an API id gives its uid, anything else is a uid. */
  uidOfEither(id: string): string {
    return this.uidOfApiId(id) ?? id;
  }

  /** A player as the match's answers name him: by API id, unless the match names players by uid. */
  inMatch(match: MatchModel, uid: string): string {
    return match.playerIds === 'uid' ? uid : this.apiIdOf(uid);
  }
}
