/*
 * Lays out a centred white card for a profile section with nothing to show. Texts, colours and the
 * action all come from the caller; the component keeps no state. A visitor gets the same card
 * without the button, so onTap cannot be reached from it.
 */
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import { GeneralActionButton } from '../buttons/general_action_button';
import { SvgAsset } from '../icons/svg_asset';

/**
 * The button's label and action are required even for a visitor, when neither is used.
 */
export interface ProfilePlaceHolderProps {
  /** Hides the action button. */
  isVisitor: boolean;
  /**
   * Drawn at 64 px inside the 96 px circle, which leaves 16 px of background on each side.
   */
  iconAsset: string;
  /**
   * Cut with an ellipsis after two lines.
   */
  title: string;
  /**
   * Cut after ten lines, so a long translation cannot stretch the card without bound.
   */
  description: string;
  /**
   * A numeric colour, turned into CSS by argb(), so a CSS string does not fit here.
   */
  iconBackground: number;
  buttonLabel: string;
  onTap: () => void;
}

/** The empty state of a profile tab: a badge, a title, a text and, for the owner, one action. */
export function ProfilePlaceHolder({
  isVisitor,
  iconAsset,
  title,
  description,
  iconBackground,
  buttonLabel,
  onTap,
}: ProfilePlaceHolderProps) {
  // The 380 px is a minimum that includes the padding, because of border-box; longer text makes
  // the card grow.
  return (
    <div
      data-testid="ProfilePlaceHolder"
      style={{
        background: '#fff',
        borderRadius: 30,
        minHeight: 380,
        padding: '30px 20px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 14,
      }}
    >
      <span
        style={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          background: argb(iconBackground),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgAsset src={iconAsset} width={64} height={64} />
      </span>
      <span
        style={{
          ...appTheme.textTheme.displayMedium,
          fontSize: 24,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </span>
      <span
        style={{
          ...appTheme.textTheme.bodyMedium,
          color: argb(AppColors.textGrey),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {description}
      </span>
      {!isVisitor && (
        <div style={{ alignSelf: 'stretch' }}>
          <GeneralActionButton
            onPressed={onTap}
            label={buttonLabel}
            backgroundColor={0xff000000}
            textColor={0xffffffff}
            margin={{ top: 10, bottom: 0 }}
          />
        </div>
      )}
    </div>
  );
}
