/*
 * Draws a ring with an emoji inside it over a text label, as one button that hands its clicks to
 * the caller. It keeps no state.
 */
import { AppColors } from '../../theme/app_colors';
import { appTheme } from '../../theme/app_theme';
import { FixedTexts } from '../../utils/fixed_texts';
import { GradientBorderCircle } from '../other/gradient_border_circle';

export interface InviteButtonProps {
  /**
   * Also the button's accessible name, as the ring is hidden from assistive technology. It stays
   * on one line, so a long label widens the button.
   */
  label: string;
  onPressed: () => void;
}

/** The first bubble of the partners row: a turning rainbow ring over its label. */
export function InviteButton({ label, onPressed }: InviteButtonProps) {
  // flexShrink 0 keeps the bubble at full size when its flex row runs out of room.
  return (
    <button
      type="button"
      data-testid="InviteButton"
      onClick={onPressed}
      style={{
        flexShrink: 0,
        marginTop: 8,
        marginRight: 10,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true">
        <GradientBorderCircle
          size={66}
          strokeWidth={2}
          colors={AppColors.arcEnCielColors}
          text={FixedTexts.inviteEmoji}
        />
      </span>
      <span style={{ ...appTheme.textTheme.bodyMedium, whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
