/*
 * Fills the window with a failure message and a retry button, using texts that do not depend on
 * the translations having loaded. What a retry does is left to the caller's `onRetry`; nothing
 * here keeps state or disables the button after a tap.
 */
import { appTheme } from '../core/theme/app_theme';
import { tr } from '../core/utils/translations';

/** English, for when the translation file is itself what could not be loaded. */
const untranslated: Readonly<Record<string, string>> = {
  'start_up.failed_title': 'Pelmarix could not start',
  'start_up.failed_message': 'Check your connection, then try again.',
  'start_up.retry': 'Try again',
};

function text(key: string): string {
  const translated = tr(key);
  // A result equal to the key counts as untranslated. If `tr('start_up.retry')` gives back
  // "start_up.retry", the button reads "Try again"; a key missing from the table too is shown as
  // it is. A new text on this screen therefore needs an entry in the table.
  return translated === key ? (untranslated[key] ?? key) : translated;
}

/** What a start-up that stopped before the first screen shows instead of a black page. */
export function StartUpFailureView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="StartUpFailure"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '0 32px',
        textAlign: 'center',
      }}
    >
      <img src="assets/pelmarix/onboarding_app/Rainbow_Vemko.svg" alt="" width={96} height={96} />
      <h1 style={{ ...appTheme.textTheme.headlineLarge, fontSize: 24, margin: 0 }}>
        {text('start_up.failed_title')}
      </h1>
      <p style={{ ...appTheme.textTheme.titleLarge, fontSize: 16, fontWeight: 400, margin: 0 }}>
        {text('start_up.failed_message')}
      </p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...appTheme.textTheme.titleLarge,
          marginTop: 8,
          height: 52,
          padding: '0 32px',
          border: 'none',
          borderRadius: 16,
          background: '#fff',
          color: '#000',
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {text('start_up.retry')}
      </button>
    </div>
  );
}
