import type { Match } from './match';

/** One page of a match list. */
export class Matches {
  /** What the public-matches tab holds before its first answer. */
  static readonly empty = new Matches([], 0, false);

  constructor(
    readonly data: readonly Match[],
    /** Matches in the whole list. */
    readonly totalItems: number,
    readonly hasNextPage: boolean,
  ) {}
}
