/** Opens an authorization page; gives the address it came back to, or null when it was closed first. */
export type AuthPageOpener = (url: string, returnAddress: string) => Promise<URL | null>;

const pollMs = 100;

/** The app's static return page (public/oauth/callback.html): it runs nothing while it is read. */
export const authReturnPath = '/oauth/callback.html';

/**
 * The web's authorization page: a popup that ends on a return page of the app's own origin,
 * which alone the app may read. Closing the popup is the cancellation.
 */
export const openAuthPopup: AuthPageOpener = (url, returnAddress) => {
  const popup = window.open(url, 'pelmarix-auth', 'popup,width=480,height=720');
  if (!popup) return Promise.reject(new Error('The sign-in window could not be opened'));
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        resolve(null);
        return;
      }
      let href: string;
      try {
        href = popup.location.href;
      } catch {
        // Another origin's page: the sign-in is still under way.
        return;
      }
      if (!href.startsWith(returnAddress)) return;
      clearInterval(timer);
      popup.close();
      resolve(new URL(href));
    }, pollMs);
  });
};
