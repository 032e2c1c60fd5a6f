import { Crisp } from 'crisp-sdk-web';
import type { CrispConfig, CrispPort } from './crisp_port';

const LOAD_TIMEOUT_MS = 10000;

/**
 * Crisp's web chat box. Its script loads on the first opening; the opening fails when the
 * script cannot be fetched or the session has not loaded within 10 s.
 * The web box has no notification setting of its own: that flag is not used here.
 */
export class CrispWeb implements CrispPort {
  private loaded: Promise<void> | null = null;

  async openChat(config: CrispConfig): Promise<void> {
    Crisp.configure(config.websiteId, { autoload: false });
    const user = config.user;
    if (user?.email) Crisp.user.setEmail(user.email);
    if (user?.nickname) Crisp.user.setNickname(user.nickname);
    if (user?.phone) Crisp.user.setPhone(user.phone);
    if (user?.avatar) Crisp.user.setAvatar(user.avatar);
    await this.load();
    Crisp.chat.show();
    Crisp.chat.open();
  }

  setSessionString(key: string, value: string): Promise<void> {
    Crisp.session.setData({ [key]: value });
    return Promise.resolve();
  }

  getSessionIdentifier(): Promise<string | null> {
    return Promise.resolve(Crisp.session.getIdentifier());
  }

  private load(): Promise<void> {
    this.loaded ??= new Promise<void>((resolve, reject) => {
      const fail = (error: Error) => {
        clearTimeout(timer);
        // The next opening tries again.
        this.loaded = null;
        reject(error);
      };
      const timer = setTimeout(() => fail(new Error('Crisp did not load in time')), LOAD_TIMEOUT_MS);
      Crisp.session.onLoaded(() => {
        clearTimeout(timer);
        resolve();
      });
      const before = new Set(document.scripts);
      Crisp.load();
      for (const script of document.scripts) {
        if (!before.has(script))
          script.addEventListener('error', () => fail(new Error('Crisp script failed to load')));
      }
    });
    return this.loaded;
  }
}
