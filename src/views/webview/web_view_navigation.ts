import { maskLinkSecrets } from '../../core/utils/log_redaction';
import { CustomLogger } from '../../core/utils/custom_logger';

export type NavigationDecision = 'allow' | 'block' | 'handBack';

const storeSchemes = ['itms:', 'itms-apps:', 'market:'];
const appStoreHost = 'apps.apple.com';
const playStore = 'play.google.com/store';

function log(message: string): void {
  CustomLogger.d('PRINT', maskLinkSecrets(message));
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function isDynamicLinkWithTarget(url: URL | null, dynamicDomain: string): boolean {
  return (
    url !== null && url.host.toLowerCase() === dynamicDomain.toLowerCase() && url.searchParams.has('link')
  );
}

/** What the in-app web view does with a navigation the page is about to make. */
export function decideNavigation(
  address: string | null | undefined,
  dynamicDomain: string,
): NavigationDecision {
  if (!address) return 'allow';
  log(`Navigation détectée vers: ${address}`);
  if (address.startsWith('intent:')) {
    log(`Détection d'un intent Android dans shouldOverrideUrlLoading: ${address}`);
    return 'handBack';
  }
  if (
    storeSchemes.some((scheme) => address.startsWith(scheme)) ||
    address.includes(appStoreHost) ||
    address.includes(playStore)
  ) {
    log(`Navigation vers store bloquée: ${address}`);
    return 'block';
  }
  return isDynamicLinkWithTarget(parse(address), dynamicDomain) ? 'handBack' : 'allow';
}

/** Whether an address the page has reached is one the app handles itself. */
export function shouldHandBackVisited(address: string | null | undefined, dynamicDomain: string): boolean {
  if (!address) return false;
  log(`URL mise à jour: ${address}`);
  if (address.startsWith('intent:')) {
    log(`Détection d'un intent Android dans onUpdateVisitedHistory: ${address}`);
    return true;
  }
  return isDynamicLinkWithTarget(parse(address), dynamicDomain);
}

/**
 * Whether the automatic click may run on a page the web view has reached: only on a page of the
 * dynamic-link domain, whose "Open" button leads back to the app; any other page is left as the
 * user sees it.
 */
export function mayAutoClick(address: string | null, dynamicDomain: string): boolean {
  const url = address === null ? null : parse(address);
  return url !== null && url.protocol === 'https:' && url.host.toLowerCase() === dynamicDomain.toLowerCase();
}

/** The page script that clicks the "Open" button once per load; answers whether it clicked. */
export const autoClickScript = `(() => {
  const candidates = [...document.querySelectorAll('button, a, div.button, .button, [role="button"]')];
  const exact = candidates.find((el) => (el.textContent || '').trim() === 'Open');
  const loose = exact || candidates.find((el) => (el.textContent || '').trim().toLowerCase().includes('open'));
  const target = loose || document.querySelector('[data-id="open-button"]') || document.querySelector('.open-button') || document.getElementById('open-button');
  if (target) { target.click(); return true; }
  return false;
})()`;

/** The second try, 500 ms later: a link or element that leads to a match. */
export const matchLinkClickScript = `(() => {
  const link = [...document.querySelectorAll('a[href]')].find((a) => a.href.includes('/match/'));
  if (link) { link.click(); return true; }
  const element = [...document.querySelectorAll('[data-url]')].find((el) => (el.getAttribute('data-url') || '').includes('/match/'));
  if (element) { element.click(); return true; }
  return false;
})()`;
