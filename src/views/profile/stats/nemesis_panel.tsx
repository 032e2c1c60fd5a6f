import { AppColors } from '../../../core/theme/app_colors';
import { argb } from '../../../core/theme/argb';
import { tr } from '../../../core/utils/translations';
import { AppSvgIcon } from '../../../core/widgets/icons/app_svg_icon';
import type { PartnerModel } from '../../../models/user/partner_model';
import { RoundPicture } from './round_picture';
import { StatsRules } from './stats_rules';

const kanit = "'Kanit', sans-serif";
const pictureSize = 64;

/**
 * Derives its texts from the partner and the side first, then draws the picture, name and subtitle
 * in a column. The button exists only with a partner, so onPartnerTap is not called without an id.
 */
function VemkoColumn({
  partner,
  side,
  onPartnerTap,
}: {
  /**
   * Null when there is nobody to show on this side.
   */
  partner: PartnerModel | null;
  side: 'defeat' | 'victory';
  onPartnerTap: (userId: string) => void;
}) {
  const left = side === 'defeat';
  // The 0 for a missing partner is not displayed, because the subtitle is then empty.
  const n = partner?.nbMatchs ?? 0;
  // A name made of blanks reads "Vemko" through StatsRules; no partner at all gives the "novemko"
  // text instead.
  const name = partner ? StatsRules.partnerName(partner.name) : tr('novemko');
  // On the defeat side a count of 3 gives "defeated_me" with 3, and a count of 1 gives
  // "defeated_me_once", which takes no argument. The victory side has one text for every count.
  const subtitle = !partner
    ? ''
    : left
      ? n > 1
        ? tr('defeated_me', [n])
        : tr('defeated_me_once')
      : tr('victories_against', [n]);
  // The computed key hangs the badge 16px outside the left edge for a defeat and the right edge
  // for a victory. Being 30px wide, it still covers 14px of the picture.
  const badge = (
    <span style={{ position: 'absolute', top: -6, [left ? 'left' : 'right']: -16, width: 30, height: 30 }}>
      <AppSvgIcon name={left ? 'logo_bete_noire' : 'icon_victim'} size={30} />
    </span>
  );
  // The zero minimum width lets a long name end in an ellipsis instead of widening its column.
  return (
    <div
      data-testid={`nemesis-${side}`}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, minWidth: 0 }}
    >
      <div style={{ position: 'relative', width: pictureSize, height: pictureSize }}>
        {partner ? (
          <button
            type="button"
            aria-label={name}
            onClick={() => onPartnerTap(partner.id)}
            style={{ border: 'none', padding: 0, background: 'none', borderRadius: '50%', cursor: 'pointer' }}
          >
            <RoundPicture url={partner.pictureUrl} size={pictureSize} />
          </button>
        ) : (
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: pictureSize,
              height: pictureSize,
              borderRadius: '50%',
              background: 'rgba(148, 163, 184, 0.2)',
            }}
          >
            <AppSvgIcon name="icon_vemkoseul" size={38} />
          </span>
        )}
        {badge}
      </div>
      <span
        style={{
          fontFamily: kanit,
          fontSize: 15,
          fontWeight: 700,
          color: '#000',
          textAlign: 'center',
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      <span style={{ fontFamily: kanit, fontSize: 12, color: argb(AppColors.textGrey), textAlign: 'center' }}>
        {subtitle}
      </span>
    </div>
  );
}

/** The rival panel: who beat the owner most, and whom the owner beat most. */
export function NemesisPanel({
  topPartnerDefeat,
  topPartnerVictory,
  onPartnerTap,
}: {
  /**
   * Either partner may be null independently of the other; with both null the panel is still
   * drawn, with two empty columns.
   */
  topPartnerDefeat: PartnerModel | null;
  topPartnerVictory: PartnerModel | null;
  onPartnerTap: (userId: string) => void;
}) {
  return (
    <div
      data-testid="NemesisPanel"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        margin: '0 15px 14px',
        padding: '18px 10px 14px',
        borderRadius: 20,
        background: '#F1F5F9',
      }}
    >
      <VemkoColumn partner={topPartnerDefeat} side="defeat" onPartnerTap={onPartnerTap} />
      <span style={{ width: 1, background: 'rgba(148, 163, 184, 0.6)', margin: '0 8px' }} />
      <VemkoColumn partner={topPartnerVictory} side="victory" onPartnerTap={onPartnerTap} />
    </div>
  );
}
