/*
 * Renders a full-width button whose content and behaviour depend on isLoading, a flag its parent
 * owns. At rest it shows the optional icon and the label; while loading, a spinner takes the place
 * of both. The button keeps no state, so the parent has to raise the flag once onTap starts the
 * work and lower it when the work ends.
 */
import { argb } from '../../theme/argb';
import { appTheme } from '../../theme/app_theme';
import { SvgAsset } from '../icons/svg_asset';
import { CircularProgress } from '../other/circular_progress';

export interface ConnectionButtonProps {
  label: string;
  /** SVG asset path. */
  icon?: string;
  backgroundColor: number;
  /**
   * Colours the label and also the spinner that replaces it.
   */
  textColor: number;
  isLoading: boolean;
  onTap: () => void;
}

/** A sign-in method's large button; while its road runs it shows only a spinner and ignores taps. */
export function ConnectionButton({
  label,
  icon,
  backgroundColor,
  textColor,
  isLoading,
  onTap,
}: ConnectionButtonProps) {
  const color = argb(textColor);
  return (
    <button
      type="button"
      aria-busy={isLoading}
      aria-label={isLoading ? label : undefined}
      onClick={() => {
        // The button is not disabled while loading and still receives clicks, so this check alone
        // keeps a second tap from calling onTap again.
        if (!isLoading) onTap();
      }}
      style={{
        width: '100%',
        height: 55,
        borderRadius: 16,
        border: 'none',
        background: argb(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 12px',
        cursor: isLoading ? 'default' : 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {isLoading ? (
        <CircularProgress size={30} strokeWidth={2} color={color} testId="connection-spinner" />
      ) : (
        <>
          {icon !== undefined && <SvgAsset src={icon} width={32} height={32} testId="connection-icon" />}
          <span
            style={{
              ...appTheme.textTheme.titleLarge,
              fontWeight: 700,
              color,
              flex: 1,
              minWidth: 0,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {label}
          </span>
        </>
      )}
    </button>
  );
}
