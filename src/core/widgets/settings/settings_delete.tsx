/*
 * Shows a confirmation and leaves both the deletion and the moment of closing to its caller. A
 * click on the button calls onConfirm with a close function bound to the route this body is drawn
 * in, so the caller may close at once, after its work, or not at all.
 */
import { useNavigator, useRoute } from '../../../navigation/navigator_context';
import { appTheme } from '../../theme/app_theme';
import { AppColors } from '../../theme/app_colors';
import { argb } from '../../theme/argb';
import '../buttons/press_feedback.css';

export interface SettingsDeleteProps {
  title: string;
  /**
   * Undefined and an empty string both leave the paragraph out.
   */
  description?: string;
  buttonLabel: string;
  /** Told how to close the sheet the body is shown in; each caller decides when it closes. */
  onConfirm: (close: () => void) => void;
}

// 0xFFFF4E89 darkened to read at 4.5:1 on white.
const magenta = 0xffd6336c;

/** The body of every delete confirmation sheet: a title, an optional warning and one button. */
export function SettingsDelete({ title, description, buttonLabel, onConfirm }: SettingsDeleteProps) {
  const navigator = useNavigator();
  // Hooks must run during render, so the route is taken here and kept by close for later use.
  const route = useRoute();
  const close = () => {
    // The stack is searched when close runs, not when it is made: if the sheet's route has already
    // left the stack, or there is no route, nothing is popped. Passing the route itself names this
    // sheet's entry rather than whichever one is on top.
    if (route && navigator.stack.includes(route)) navigator.popEntry(route);
  };
  // The bin icon strokes with currentColor, so it follows the button's text colour.
  return (
    <div
      data-testid="SettingsDelete"
      style={{ height: '100%', overflowY: 'auto', padding: '4px 20px 20px', boxSizing: 'border-box' }}
    >
      <p style={{ ...appTheme.textTheme.bodySmall, fontSize: 18, textAlign: 'center', margin: '0 0 8px' }}>
        {title}
      </p>
      {description && (
        <p
          style={{
            ...appTheme.textTheme.bodyMedium,
            color: argb(AppColors.textGrey),
            textAlign: 'center',
            margin: '0 0 12px',
          }}
        >
          {description}
        </p>
      )}
      <button
        type="button"
        className="pelmarix-press"
        data-testid="settings-delete-confirm"
        onClick={() => onConfirm(close)}
        style={{
          width: '100%',
          height: 52,
          marginTop: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          background: 'transparent',
          border: `1.5px solid ${argb(magenta)}`,
          borderRadius: 16,
          color: argb(magenta),
          fontFamily: "'Kanit', sans-serif",
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <svg aria-hidden="true" width="20" height="20" viewBox="0 0 24 24">
          <path
            d="M4.5 6.5h15M9.5 6.5V4.8c0-.7.5-1.3 1.2-1.3h2.6c.7 0 1.2.6 1.2 1.3v1.7M6.5 6.5l.9 12.6c.1 1 .9 1.9 2 1.9h5.2c1 0 1.9-.8 2-1.9l.9-12.6M10 10.5v6.5M14 10.5v6.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        {buttonLabel}
      </button>
    </div>
  );
}
