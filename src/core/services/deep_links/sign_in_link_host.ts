import { AppConfig } from '../../utils/app_config';
import { EnvironmentValues } from '../../utils/environment_values';
import { firebaseConfigFor } from '../firebase/firebase_options';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * True for a sign-in link that comes from where sign-in links are made: the Firebase auth domain
 * or the link domain over https, or the origin of the links' continue address, where a web run
 * receives them. A link from any other host could sign the user into someone else's account.
 */
export function isSignInLinkHost(link: URL, continueUrl: string): boolean {
  const host = link.host.toLowerCase();
  if (link.protocol === 'https:') {
    let authDomain = '';
    try {
      authDomain = firebaseConfigFor(AppConfig.env).options.authDomain ?? '';
    } catch {
      // A build without its Firebase identifiers has no auth domain to accept.
    }
    const trusted = [authDomain, EnvironmentValues.dynamicLinkDomain].map((domain) => domain.toLowerCase());
    if (trusted.includes(host)) return true;
  }
  return originOf(continueUrl) === link.origin.toLowerCase();
}
