/*
 * Renders one centred sentence from translated fragments, with two buttons that look like words of
 * it. Each button passes a translation key to open, which looks up the address at the moment of
 * the tap and launches it.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../utils/translations';
import { UtilsMapLinks } from '../../utils/utils_map_links';
import { CustomLogger } from '../../utils/custom_logger';
import { SignInColors } from './sign_in_colors';

const sentence: CSSProperties = {
  fontFamily: "'Kanit', sans-serif",
  fontSize: 16,
  fontWeight: 500,
  color: SignInColors.greyText,
  textAlign: 'center',
  margin: 0,
};

const link: CSSProperties = {
  font: 'inherit',
  color: SignInColors.purple,
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'inline',
};

/**
 * The address is itself a translation, so it can differ by language. A rejected launch is logged
 * here; without the catch it would surface as an unhandled promise rejection, since the click
 * handlers do not await it.
 */
function open(urlKey: string): void {
  // A link that cannot be opened is not reported to the user.
  UtilsMapLinks.launchURL(tr(urlKey)).catch((error: unknown) => CustomLogger.w('AUTH', String(error)));
}

/** The terms-of-use sentence under the sign-in methods and forms, with its two links. */
export function BottomLoginConditionsMessage() {
  return (
    <p style={sentence} data-testid="login-conditions">
      {tr('conditions_utilisations_start')}
      <button type="button" style={link} onClick={() => open('auth_terms_general_conditions_url')}>
        {tr('conditions_utilisations_utilisation')}
      </button>
      {tr('conditions_utilisations_and')}
      <button type="button" style={link} onClick={() => open('auth_terms_privacy_url')}>
        {tr('conditions_utilisations_confidentialité')}
      </button>
      .
    </p>
  );
}
