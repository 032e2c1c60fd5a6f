import type { AuthPageOpener } from '../core/services/oauth/auth_popup';

/** What the user does on the local backend's authorization page. */
export type AuthPageChoice =
  | { readonly kind: 'approve'; readonly account: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'close' };

/**
 * Stands in for the popup in tests: plays the choice on the local backend's real authorization
 * page over HTTP and hands back the address the page redirected to. Records the pages opened.
 */
export function localAuthPage(choice: AuthPageChoice): AuthPageOpener & { readonly opened: URL[] } {
  const opened: URL[] = [];
  const open = async (url: string): Promise<URL | null> => {
    const page = new URL(url);
    opened.push(page);
    if (choice.kind === 'close') return null;
    let response: Response;
    if (choice.kind === 'approve') {
      page.searchParams.set('login_hint', choice.account);
      response = await fetch(page, { redirect: 'manual' });
    } else {
      const form = new URLSearchParams(page.searchParams);
      form.set('cancel', '1');
      response = await fetch(`${page.origin}${page.pathname}`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
    }
    const location = response.headers.get('location');
    if (location === null) throw new Error(`The authorization page answered ${response.status}`);
    return new URL(location);
  };
  return Object.assign(open, { opened });
}
