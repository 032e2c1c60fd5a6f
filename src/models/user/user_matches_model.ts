import type { JsonValue } from '../json';
import type { Match } from '../pelmarix/match';

/** The user's matches split for the profile: past and upcoming. */
export class UserMatchesModel {
  constructor(
    readonly pastMatches: readonly Match[] = [],
    readonly upcomingMatches: readonly Match[] = [],
  ) {}

  toJson(): { [key: string]: JsonValue } {
    return {
      pastMatches: this.pastMatches.map((match) => match.toJson()),
      upcomingMatches: this.upcomingMatches.map((match) => match.toJson()),
    };
  }

  /** Same lists, element by element; matches compare as the same objects. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserMatchesModel &&
      sameList(this.pastMatches, other.pastMatches) &&
      sameList(this.upcomingMatches, other.upcomingMatches)
    );
  }
}

function sameList(a: readonly Match[], b: readonly Match[]): boolean {
  return a.length === b.length && a.every((match, i) => match === b[i]);
}
