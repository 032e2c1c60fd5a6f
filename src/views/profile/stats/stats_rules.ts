import type { UserActivityStatisticsModel } from '../../../models/user/user_activity_statistics_model';
import type { UserStatisticsModel } from '../../../models/user/user_statistics_model';

const white = 0xffffffff;
const fallbackName = 'Vemko';
const frenchNumber = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3, useGrouping: false });

/** Which parts of the statistics tab are drawn. */
export interface StatsLayout {
  /** Nothing played: the empty-state card alone. */
  empty: boolean;
  sports: boolean;
  partners: boolean;
  /** The centre block is placed; it draws nothing below one centre. */
  centers: boolean;
  /** Partners known but none met: blank space closes the tab. */
  trailingSpace: boolean;
}

/** The league pill under a sport card, when the first league has a rank. */
export interface LeagueLine {
  rank: string;
  rankUp: boolean;
  name: string;
}

/** The rules of the statistics tab, apart from its drawing. */
export const StatsRules = {
  layout(
    activityStatistics: readonly UserActivityStatisticsModel[],
    userStatistics: UserStatisticsModel | null,
  ): StatsLayout {
    const empty = activityStatistics.length === 0 && (userStatistics?.nbMatchs ?? 0) === 0;
    const partners = userStatistics?.partners ?? null;
    return {
      empty,
      sports: !empty && activityStatistics.length > 0,
      partners: !empty && partners !== null && partners.length > 0,
      centers: !empty,
      trailingSpace: !empty && partners !== null && partners.length === 0,
    };
  },

  /** "#RRGGBB" as an opaque colour: the first "#" reads as "0xff"; anything unreadable is white. */
  parseSportColor(color: string | null | undefined): number {
    const text = (color ?? '').replace('#', '0xff');
    let value: bigint;
    if (/^0x[0-9a-f]+$/i.test(text)) value = BigInt(text);
    else if (/^[+-]?\d+$/.test(text)) value = BigInt(text);
    else return white;
    // A colour keeps the low 32 bits of what was read.
    return Number(BigInt.asUintN(32, value));
  },

  /** French decimals, at most three, no trailing zeros: 3,5; 4; 4,25. */
  frenchNumber(value: number): string {
    return frenchNumber.format(value);
  },

  /** Each blank-separated word with its first letter upper case and the rest lower case. */
  capitalizeWords(text: string): string {
    return text
      .split(' ')
      .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
      .join(' ');
  },

  /** Only the first league counts, and only with a rank; any variation shows the rank-up icon. */
  leagueLine(statistics: UserActivityStatisticsModel): LeagueLine | null {
    const league = statistics.leagues[0];
    if (!league || league.rank === null) return null;
    return { rank: `${league.rank}e`, rankUp: league.variation !== null, name: `${league.name}e` };
  },

  /** A name of blanks only reads as the mascot's. */
  partnerName(name: string): string {
    return name.replace(/\s/g, '') === '' ? fallbackName : name;
  },

  /** The arguments of "match_together": the count, and "s" from two on. */
  matchTogetherArgs(nbMatchs: number | null): [number, string] {
    const n = nbMatchs ?? 0;
    return [n, n < 2 ? '' : 's'];
  },
} as const;
