import type { Match } from '../../models/pelmarix/match';

/** What one row of the public-match list shows above its card. */
export interface PublicMatchRow {
  match: Match;
  /** "No match at your level": the list starts with a match the user cannot join. */
  noLevelMessage: boolean;
  /** The header of the matches the user can join directly. */
  joinableHeader: boolean;
  /** The how-to card, then the header of the other matches. */
  otherHeader: boolean;
  /** The footer under the last card. */
  isLast: boolean;
}

/**
 * The rows of the listed matches. The sections follow the server's order (joinable first); an
 * unsorted answer gets a header again at each change between the two kinds.
 */
export function publicMatchRows(items: readonly Match[]): PublicMatchRow[] {
  return items.map((match, index) => {
    const joinable = match.canJoinMatch ?? false;
    const previousJoinable = index > 0 && (items[index - 1].canJoinMatch ?? false);
    const joinableHeader = joinable && !previousJoinable;
    return {
      match,
      noLevelMessage: index === 0 && !joinable,
      joinableHeader,
      otherHeader: !joinableHeader && (index === 0 || (previousJoinable && !joinable)),
      isLast: index === items.length - 1,
    };
  });
}
