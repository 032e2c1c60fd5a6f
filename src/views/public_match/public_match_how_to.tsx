/*
 * Draws a centred card with an icon, a title, a description and a button. It keeps no state:
 * texts, colour and the tap handler come from the parent, which decides what the button opens.
 */
import { argb } from '../../core/theme/argb';
import { appTheme } from '../../core/theme/app_theme';
import { GeneralActionButton } from '../../core/widgets/buttons/general_action_button';
import { SvgAsset } from '../../core/widgets/icons/svg_asset';

export interface PublicMatchHowToProps {
  /** ARGB. */
  backgroundColor: number;
  /**
   * Kept to one line and ended with an ellipsis when too long.
   */
  title: string;
  /**
   * Cut after five lines.
   */
  description: string;
  buttonLabel: string;
  onPressed: () => void;
}

/** The card that explains public matches and opens the how-to sheet. */
export function PublicMatchHowTo({
  backgroundColor,
  title,
  description,
  buttonLabel,
  onPressed,
}: PublicMatchHowToProps) {
  // The column centres its children, so each takes its own width. The title therefore needs
  // maxWidth, or a long unbroken line would run past the card instead of being shortened. The
  // button's wrapper stretches itself to get the full width back.
  return (
    <div
      data-testid="PublicMatchHowTo"
      style={{
        margin: '18px 15px',
        padding: '5px 15px 15px',
        borderRadius: 20,
        background: argb(backgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <SvgAsset src="assets/pelmarix/icon_vemkos.svg" width={120} height={60} />
      <span
        style={{
          ...appTheme.textTheme.titleLarge,
          fontWeight: 700,
          color: '#000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {title}
      </span>
      <div style={{ height: 10 }} />
      <span
        style={{
          fontFamily: appTheme.textTheme.bodyMedium.fontFamily,
          fontSize: 16,
          fontWeight: 500,
          color: '#000',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {description}
      </span>
      <div style={{ height: 10 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <GeneralActionButton
          label={buttonLabel}
          backgroundColor={0xff000000}
          textColor={0xffffffff}
          borderRadius={10}
          margin={{ bottom: 0 }}
          onPressed={onPressed}
          testId="public-match-how-to-button"
        />
      </div>
    </div>
  );
}
