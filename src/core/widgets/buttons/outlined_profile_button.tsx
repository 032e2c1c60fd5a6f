/*
 * Draws a transparent, bordered button that grows with its label from a minimum of 64 by 40 px and
 * calls onPressed on a click. The two greys are converted once, when the module loads, and shared
 * by every instance.
 */
import { argb } from '../../theme/argb';
import { AppColors } from '../../theme/app_colors';
import './press_feedback.css';

export interface OutlinedProfileButtonProps {
  label: string;
  onPressed: () => void;
}

const gray = argb(0xff94a3b8);
/**
 * Set on the inner span rather than on the button, whose own colour has to stay black for the
 * press veil.
 */
const grayText = argb(AppColors.textGrey);

/** The outlined text button of the profile header. */
export function OutlinedProfileButton({ label, onPressed }: OutlinedProfileButtonProps) {
  return (
    <button
      type="button"
      className="pelmarix-press"
      onClick={onPressed}
      style={{
        // The press veil takes the foreground colour: black.
        color: '#000',
        background: 'transparent',
        border: `1px solid ${gray}`,
        borderRadius: 12,
        padding: '4px 8px',
        margin: 0,
        minWidth: 64,
        minHeight: 40,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          fontFamily: "'Kanit', sans-serif",
          fontSize: 16,
          fontWeight: 600,
          lineHeight: 1.1,
          letterSpacing: 0,
          color: grayText,
        }}
      >
        {label}
      </span>
    </button>
  );
}
