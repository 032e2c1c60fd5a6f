/*
 * Renders a pill-shaped button in two layers: an outer box that carries the animated fill, and a
 * transparent button inside it that takes the presses. The label and the optional arrow share one
 * text colour, and the parent supplies all values, since the component holds no state.
 */
import { argb } from '../../theme/argb';
import type { appTheme } from '../../theme/app_theme';
import { TintedAsset } from './tinted_asset';

export interface SportSelectionButtonProps {
  /**
   * A packed colour number that argb turns into a CSS colour, like textColor.
   */
  backgroundColor: number;
  onPressed: () => void;
  label: string;
  theme: typeof appTheme;
  showArrow: boolean;
  textColor: number;
  /**
   * Blocks presses through the native attribute and halves the opacity of the label and arrow; the
   * fill, being on the outer box, keeps its full strength.
   */
  disabled?: boolean;
}

/** The sport chip: its fill fades to a new colour, its label changes at once. */
export function SportSelectionButton({
  backgroundColor,
  onPressed,
  label,
  theme,
  showArrow,
  textColor,
  disabled = false,
}: SportSelectionButtonProps) {
  // The zero minimum widths let a long label shrink and end in an ellipsis, while the gap and
  // arrow keep their size.
  return (
    <div
      data-testid="sport-chip"
      style={{
        height: 48,
        borderRadius: 18,
        backgroundColor: argb(backgroundColor),
        transition: 'background-color 700ms linear',
        display: 'inline-flex',
        maxWidth: '100%',
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        onClick={onPressed}
        disabled={disabled}
        style={{
          height: '100%',
          padding: '0 18px',
          border: 'none',
          borderRadius: 18,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.5 : 1,
        }}
      >
        <span
          style={{
            ...theme.textTheme.displaySmall,
            color: argb(textColor),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {label}
        </span>
        {showArrow && (
          <>
            <span style={{ width: 6, flexShrink: 0 }} />
            <TintedAsset
              src="assets/pelmarix/sport_button.png"
              width={8}
              height={4.8}
              color={textColor}
              testId="sport_button.png"
            />
          </>
        )}
      </button>
    </div>
  );
}
