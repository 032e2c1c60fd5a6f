import type { CrispConfig, CrispPort } from './crisp_port';

/** Crisp in memory: records what was opened and set; failures and the session id are set by hand. */
export class LocalCrisp implements CrispPort {
  readonly opened: CrispConfig[] = [];
  readonly sessionStrings: Record<string, string> = {};
  openError: Error | null = null;
  /** Keys whose setting fails. */
  readonly failingKeys = new Set<string>();
  sessionId: string | null = 'local-session';

  openChat(config: CrispConfig): Promise<void> {
    if (this.openError) return Promise.reject(this.openError);
    this.opened.push(config);
    return Promise.resolve();
  }

  setSessionString(key: string, value: string): Promise<void> {
    if (this.failingKeys.has(key)) return Promise.reject(new Error(`cannot set ${key}`));
    this.sessionStrings[key] = value;
    return Promise.resolve();
  }

  getSessionIdentifier(): Promise<string | null> {
    return Promise.resolve(this.sessionId);
  }
}
