/** Who the user is to the support chat; each field only when known. */
export interface CrispUser {
  readonly email?: string;
  readonly nickname?: string;
  readonly phone?: string;
  readonly avatar?: string;
}

export interface CrispConfig {
  readonly websiteId: string;
  /** Null: the chat opens anonymously. */
  readonly user: CrispUser | null;
  readonly enableNotifications: boolean;
}

/** The Crisp support chat as the app uses it. */
export interface CrispPort {
  /** Settles once the chat window is open; fails when it cannot be. */
  openChat(config: CrispConfig): Promise<void>;
  setSessionString(key: string, value: string): Promise<void>;
  getSessionIdentifier(): Promise<string | null>;
}
