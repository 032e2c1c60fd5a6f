/*
 * Draws one tappable card for a partner, with a round picture, a name and a count of shared
 * matches. StatsRules supplies both the name to show and the arguments of the count sentence. The
 * card does not pass an id to onTap, so the caller has to bind the partner itself.
 */
import { AppColors } from '../../../core/theme/app_colors';
import { argb } from '../../../core/theme/argb';
import { tr } from '../../../core/utils/translations';
import type { PartnerModel } from '../../../models/user/partner_model';
import { RoundPicture } from './round_picture';
import { StatsRules } from './stats_rules';

const kanit = "'Kanit', sans-serif";

/** One partner met: picture, name and the number of matches played together. */
export function VemkoPanel({ partner, onTap }: { partner: PartnerModel; onTap: () => void }) {
  // Goes through the rule because the stored name can be blank: two spaces come out as "Vemko".
  const name = StatsRules.partnerName(partner.name);
  // The card may neither grow nor shrink in its row, so it keeps its width of 92 and a longer name
  // is cut with an ellipsis.
  return (
    <button
      type="button"
      data-testid="VemkoPanel"
      data-user-id={partner.id}
      onClick={onTap}
      style={{
        flex: '0 0 auto',
        width: 92,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <RoundPicture url={partner.pictureUrl} size={64} />
      <span
        style={{
          maxWidth: '100%',
          fontFamily: kanit,
          fontSize: 14,
          fontWeight: 700,
          color: '#000',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      <span style={{ fontFamily: kanit, fontSize: 12, color: argb(AppColors.textGrey), textAlign: 'center' }}>
        {tr('match_together', StatsRules.matchTogetherArgs(partner.nbMatchs))}
      </span>
    </button>
  );
}
