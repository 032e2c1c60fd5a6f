import type { UserStatisticsModel } from '../../../models/user/user_statistics_model';
import { argb } from '../../theme/argb';
import { appTheme } from '../../theme/app_theme';
import { FixedTexts } from '../../utils/fixed_texts';
import { tr } from '../../utils/translations';
import { SvgAsset } from '../icons/svg_asset';
import { TintedAsset } from '../other/tinted_asset';
import { debugPrint } from '../../utils/debug_print';

/**
 * The league rank shown in the search header: only the first per-sport entry counts, and only
 * when it is the query's sport (case aside); its first league's rank, or none. A failure while
 * reading prints a line and gives none.
 */
export function leagueRankOf(statistics: UserStatisticsModel | null, activityId: string): number | null {
  try {
    const first = statistics?.activitiesStatistics[0];
    if (!first || first.leagues.length === 0 || activityId === '') return null;
    if (first.id.toLowerCase() !== activityId.toLowerCase()) return null;
    return first.leagues[0].rank;
  } catch (error) {
    debugPrint(`🚨 Error in ranking display: ${String(error)}`);
    return null;
  }
}

/** "3e" for the third place; "NC" (not ranked) without one. */
export function rankText(rank: number | null): string {
  return rank === null ? 'NC' : `${rank}e`;
}

export interface RankBadgeProps {
  accentColor: number;
  rank: number | null;
}

/** The black league badge: its icon, "Class." and the rank, with a rising arrow when ranked. */
export function RankBadge({ accentColor, rank }: RankBadgeProps) {
  return (
    <div
      data-testid="RankBadge"
      role="img"
      aria-label={tr('activities.rank', [rankText(rank)])}
      style={{
        width: 115,
        height: 48,
        boxSizing: 'border-box',
        marginRight: 10,
        borderRadius: 15,
        border: `1px solid ${argb(accentColor)}`,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <SvgAsset src="assets/pelmarix/widgets/icon_league.svg" width={28} height={28} />
      <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...appTheme.textTheme.labelMedium, color: '#8F8697', height: 22, lineHeight: '22px' }}>
          {FixedTexts.rankLabel}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, height: 22 }}>
          {rank !== null && (
            <span style={{ display: 'flex', transform: 'rotate(180deg)' }}>
              <TintedAsset
                src="assets/pelmarix/sport_button.png"
                width={8}
                height={7}
                color={0xff2cdf62}
                testId="rank-arrow"
              />
            </span>
          )}
          <span style={{ ...appTheme.textTheme.labelLarge, fontWeight: 700, lineHeight: '22px' }}>
            {rankText(rank)}
          </span>
        </div>
      </div>
    </div>
  );
}
