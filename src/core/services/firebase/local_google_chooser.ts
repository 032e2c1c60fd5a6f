import { type AuthPageOpener, openAuthPopup } from '../oauth/auth_popup';

/**
 * Google's account chooser in a local run: the local backend's stand-in page, whose unsigned ID
 * token the Auth emulator accepts. (The SDK's own popup needs Google's scripts, which a local
 * run cannot load.)
 */
export class LocalGoogleChooser {
  constructor(
    private readonly chooserUrl: string,
    private readonly returnAddress: string,
    private readonly openPage: AuthPageOpener = openAuthPopup,
  ) {}

  /** The chosen account's ID token; null when the chooser was closed or cancelled. */
  async chooseAccount(): Promise<string | null> {
    const state = crypto.randomUUID();
    const page = new URL(this.chooserUrl);
    page.searchParams.set('redirect_uri', this.returnAddress);
    page.searchParams.set('state', state);
    const back = await this.openPage(page.toString(), this.returnAddress);
    if (back === null) return null;
    const answer = new URLSearchParams(back.hash.slice(1));
    if (answer.get('state') !== state) throw new Error('The account chooser answered another request');
    return answer.get('id_token');
  }
}
