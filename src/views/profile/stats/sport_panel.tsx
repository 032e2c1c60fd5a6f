/*
 * Draws one sport's statistics as a card of fixed width, from a single statistics record.
 * Formatting and choices are left to StatsRules: number texts, the title's capitals, the
 * background colour and whether there is a league to show. The league part sits at the bottom and
 * removes itself when the rules return nothing, so the card calls it without a check. The picture
 * address is passed through for that part alone.
 */
import { argb } from '../../../core/theme/argb';
import { tr } from '../../../core/utils/translations';
import { AppSvgIcon } from '../../../core/widgets/icons/app_svg_icon';
import type { UserActivityStatisticsModel } from '../../../models/user/user_activity_statistics_model';
import { RoundPicture } from './round_picture';
import { StatsRules } from './stats_rules';

const kanit = "'Kanit', sans-serif";

/**
 * The value is written with String, without separators or rounding: 1250 reads "1250".
 */
function StatItem({ icon, label, value }: { icon: string; label: string; value: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <AppSvgIcon name={icon} size={26} />
      <div style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.05 }}>
        <span style={{ fontFamily: kanit, fontSize: 24, fontWeight: 700, color: '#000' }}>
          {String(value)}
        </span>
        <span style={{ fontFamily: kanit, fontSize: 13, fontWeight: 500, color: '#000' }}>{label}</span>
      </div>
    </div>
  );
}

/**
 * Shows the rank beside the player's picture, with the league's name below.
 */
function LeaguePill({
  statistics,
  pictureUrl,
}: {
  statistics: UserActivityStatisticsModel;
  /**
   * Null and undefined are accepted and handed on to RoundPicture as they are.
   */
  pictureUrl: string | null | undefined;
}) {
  // Null when the first league is missing or has no rank, even if a later league has one. The pill
  // then draws nothing, and its top margin goes with it.
  const league = StatsRules.leagueLine(statistics);
  if (!league) return null;
  // The rank-up icon depends on a variation being present, not on its sign: -2 shows it, null does
  // not. Rank 4 arrives here as the text "4e".
  return (
    <div
      data-testid="sport-league"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, marginTop: 12 }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '4px 12px 4px 6px',
          border: '1px solid rgba(0, 0, 0, 0.35)',
          borderRadius: 24,
        }}
      >
        <AppSvgIcon name="icon_league_tennis" size={24} />
        <RoundPicture url={pictureUrl} size={26} />
        <span style={{ fontFamily: kanit, fontSize: 17, fontWeight: 700, color: '#000' }}>{league.rank}</span>
        {league.rankUp && <AppSvgIcon name="icon_rankup" size={20} />}
      </div>
      <span style={{ fontFamily: kanit, fontSize: 13, fontWeight: 500, color: '#000', textAlign: 'center' }}>
        {league.name}
      </span>
    </div>
  );
}

/** One sport's card: level and reliability, matches and victories, and the city league. */
export function SportPanel({
  statistics,
  pictureUrl,
}: {
  /**
   * The same record feeds the card and the league pill, so the two cannot show different sports.
   */
  statistics: UserActivityStatisticsModel;
  pictureUrl: string | null | undefined;
}) {
  // Decimal comma and at most three decimals: 3.5 reads "3,5" and 3.14159 reads "3,142".
  const level = StatsRules.frenchNumber(statistics.levelPoints);
  // With border-box the 260px include the padding and border. The background comes from the
  // record's colour text: "#1E90FF" becomes 0xff1e90ff, and a text that cannot be read gives
  // white. The reliability is taken as a percentage already, so 80 is written "80%" without
  // scaling.
  return (
    <article
      data-testid="SportPanel"
      style={{
        flex: '0 0 auto',
        width: 260,
        boxSizing: 'border-box',
        padding: 15,
        borderRadius: 20,
        background: argb(StatsRules.parseSportColor(statistics.color)),
        border: '1px solid rgba(0, 0, 0, 0.08)',
      }}
    >
      <h3
        style={{
          margin: '0 0 10px',
          fontFamily: kanit,
          fontSize: 20,
          fontWeight: 700,
          color: 'rgba(0, 0, 0, 0.72)',
        }}
      >
        {StatsRules.capitalizeWords(statistics.name)}
      </h3>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: 70, height: 70 }}>
            <AppSvgIcon name="icon_polygon" size={70} />
            <span
              data-testid="sport-level"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: kanit,
                fontSize: 24,
                fontWeight: 700,
                color: '#000',
              }}
            >
              {level}
            </span>
          </div>
          <span style={{ fontFamily: kanit, fontSize: 13, fontWeight: 600, color: '#000' }}>
            {tr('level_label')}
          </span>
          <span data-testid="sport-reliability" style={{ fontFamily: kanit, fontSize: 12, color: '#000' }}>
            {`${tr('reliability_label')} ${StatsRules.frenchNumber(statistics.reliability)}%`}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <StatItem icon="icon_match" label={tr('matches_label')} value={statistics.matchCount} />
          <StatItem icon="icon_trophy" label={tr('victories_label')} value={statistics.victoriesCount} />
        </div>
      </div>
      <LeaguePill statistics={statistics} pictureUrl={pictureUrl} />
    </article>
  );
}
