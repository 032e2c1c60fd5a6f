import type { Crisp as CrispSdk } from 'crisp-sdk-web';
import type { CrispConfig, CrispPort } from './crisp_port';

const LOAD_TIMEOUT_MS = 10000;

type Crisp = typeof CrispSdk;

/**
 * Crisp's web chat box. Its module and script load on the first opening; the opening fails when
 * the script cannot be fetched or the session has not loaded within 10 s.
 * The web box has no notification setting of its own: that flag is not used here.
 */
export class CrispWeb implements CrispPort {
  private module: Promise<Crisp> | null = null;
  private loaded: Promise<void> | null = null;

  async openChat(config: CrispConfig): Promise<void> {
    const Crisp = await this.sdk();
    Crisp.configure(config.websiteId, { autoload: false });
    const user = config.user;
    if (user?.email) Crisp.user.setEmail(user.email);
    if (user?.nickname) Crisp.user.setNickname(user.nickname);
    if (user?.phone) Crisp.user.setPhone(user.phone);
    if (user?.avatar) Crisp.user.setAvatar(user.avatar);
    await this.load(Crisp);
    Crisp.chat.show();
    Crisp.chat.open();
  }

  async setSessionString(key: string, value: string): Promise<void> {
    (await this.sdk()).session.setData({ [key]: value });
  }

  async getSessionIdentifier(): Promise<string | null> {
    return (await this.sdk()).session.getIdentifier();
  }

  /** A failed module load is tried again at the next call. */
  private sdk(): Promise<Crisp> {
    this.module ??= import('crisp-sdk-web')
      .then((module) => module.Crisp)
      .catch((error: unknown) => {
        this.module = null;
        throw error;
      });
    return this.module;
  }

  private load(Crisp: Crisp): Promise<void> {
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
