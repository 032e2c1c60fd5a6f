import { CustomLogger } from '../../utils/custom_logger';
import { ChatMemberNames } from './chat_member_names';

const TAG = 'CHAT_USER_NAME';
const maxAgeMs = 30 * 60 * 1000;

/** Author names of the chat screen, kept 30 minutes, one lookup at a time per author. */
export class UserNameCacheService {
  private static _instance: UserNameCacheService | undefined;
  private readonly userNameCache = new Map<string, string>();
  private readonly cacheTimestamps = new Map<string, number>();
  private readonly pendingRequests = new Map<string, Promise<string>>();

  /** @param now the clock, for tests */
  constructor(private readonly now: () => number = Date.now) {}

  static get instance(): UserNameCacheService {
    UserNameCacheService._instance ??= new UserNameCacheService();
    return UserNameCacheService._instance;
  }

  /** Valid for 30 minutes; an entry past that is dropped at this test. */
  isInCache(userId: string): boolean {
    const stamp = this.cacheTimestamps.get(userId);
    if (!this.userNameCache.has(userId) || stamp === undefined) return false;
    if (this.now() - stamp <= maxAgeMs) return true;
    this.userNameCache.delete(userId);
    this.cacheTimestamps.delete(userId);
    this.pendingRequests.delete(userId);
    return false;
  }

  getCachedName(userId: string): string | null {
    return this.isInCache(userId) ? (this.userNameCache.get(userId) ?? null) : null;
  }

  async getUserNameCached(userId: string): Promise<string> {
    const cached = this.getCachedName(userId);
    if (cached !== null) return cached;
    const pending = this.pendingRequests.get(userId);
    if (pending) {
      try {
        return await pending;
      } catch {
        this.pendingRequests.delete(userId);
      }
    }
    const request = this.loadUserName(userId);
    this.pendingRequests.set(userId, request);
    try {
      return await request;
    } finally {
      if (this.pendingRequests.get(userId) === request) this.pendingRequests.delete(userId);
    }
  }

  private store(userId: string, name: string): string {
    this.userNameCache.set(userId, name);
    this.cacheTimestamps.set(userId, this.now());
    return name;
  }

  private async loadUserName(userId: string): Promise<string> {
    try {
      // Authors are uids: the backend knows them by the API user id their document names.
      const name = await ChatMemberNames.backendFirstName(await ChatMemberNames.apiUserIdOf(userId));
      if (name) return this.store(userId, name);
    } catch (error) {
      CustomLogger.e(TAG, `Error loading user name for ${userId}: ${String(error)}`);
    }
    // An empty first name, or an id the backend does not know (a uid): the chat user document.
    try {
      return await this.loadFromStore(userId);
    } catch (error) {
      CustomLogger.e(TAG, `Fallback error for ${userId}: ${String(error)}`);
      return ChatMemberNames.fallbackName;
    }
  }

  private async loadFromStore(userId: string): Promise<string> {
    let name: string | null;
    try {
      name = await ChatMemberNames.storeUserName(userId);
    } catch (error) {
      CustomLogger.e(TAG, `Error fetching user name from Firebase: ${String(error)}`);
      return ChatMemberNames.fallbackName;
    }
    return this.store(userId, name ?? ChatMemberNames.fallbackName);
  }
}
