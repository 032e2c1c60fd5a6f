import { CHAT_DOCUMENT_ID } from '../../../core/services/chat_store/chat_store_port';
import { FirestoreHelper } from '../../../core/services/firestore_helper';
import { ChatMemberNames } from '../../../core/widgets/chat/chat_member_names';
import { debugPrint } from '../../../core/utils/debug_print';

const fallbackName = 'Vemko';
const maxNames = 500;
const maxAgeMs = 7200 * 1000;
const batchSize = 10;

/** Where the names come from. */
export interface NameSources {
  /** One member's name: the backend's first name, else his chat user document's. */
  loadName(userId: string): Promise<string>;
  /** The "userName" of each chat user document found among these ids (at most ten). */
  loadUserNames(userIds: readonly string[]): Promise<Map<string, string | undefined>>;
}

const storeSources: NameSources = {
  loadName: (userId) => ChatMemberNames.firstName(userId),
  async loadUserNames(userIds) {
    const found = await FirestoreHelper.getFirestore().getDocuments({
      collection: 'users',
      where: [{ field: CHAT_DOCUMENT_ID, op: 'in', value: [...userIds] }],
    });
    const names = new Map<string, string | undefined>();
    for (const document of found) {
      const name = document.data?.userName;
      names.set(document.id, typeof name === 'string' ? name : undefined);
    }
    return names;
  },
};

/**
 * The names the conversation tiles show, shared by every tile for the life of the app: at most
 * 500, each for 2 hours from when it was stored, and lists of names per group for 2 hours.
 */
export class UserNameCacheService {
  private static _instance: UserNameCacheService | undefined;
  /** Least recently used first. */
  private readonly _userNameCache = new Map<string, string>();
  private readonly _cacheTimestamps = new Map<string, number>();
  private readonly _pendingRequests = new Map<string, Promise<string>>();
  private readonly _groupNamesCache = new Map<string, readonly string[]>();
  private readonly _groupCacheTimestamps = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly sources: NameSources = storeSources,
  ) {}

  static get instance(): UserNameCacheService {
    UserNameCacheService._instance ??= new UserNameCacheService();
    return UserNameCacheService._instance;
  }

  /** Tests start from an empty cache. */
  static _reset(): void {
    UserNameCacheService._instance = undefined;
  }

  isInCache(userId: string): boolean {
    const name = this._userNameCache.get(userId);
    const stored = this._cacheTimestamps.get(userId);
    if (name === undefined || stored === undefined) return false;
    if (this.now() - stored > maxAgeMs) {
      this._userNameCache.delete(userId);
      this._cacheTimestamps.delete(userId);
      return false;
    }
    this.touch(userId, name);
    return true;
  }

  getCachedName(userId: string): string | null {
    if (!this.isInCache(userId)) return null;
    const name = this._userNameCache.get(userId)!;
    this.touch(userId, name);
    return name;
  }

  addToCache(userId: string, name: string): void {
    this._userNameCache.delete(userId);
    while (this._userNameCache.size >= maxNames) {
      const oldest = this._userNameCache.keys().next().value as string;
      this._userNameCache.delete(oldest);
      this._cacheTimestamps.delete(oldest);
    }
    this._userNameCache.set(userId, name);
    this._cacheTimestamps.set(userId, this.now());
  }

  /**
   * One load at a time per id, shared by every caller. A load that fails answers "Vemko" without
   * keeping it, so the next call asks again; an empty name is kept as "Vemko".
   */
  async getUserName(userId: string): Promise<string> {
    const cached = this.getCachedName(userId);
    if (cached !== null) return cached;
    const pending = this._pendingRequests.get(userId);
    if (pending) {
      try {
        return await pending;
      } catch {
        if (this._pendingRequests.get(userId) === pending) this._pendingRequests.delete(userId);
      }
    }
    const load = this.sources.loadName(userId).then((name) => {
      const shown = name === '' ? fallbackName : name;
      this.addToCache(userId, shown);
      return shown;
    });
    this._pendingRequests.set(userId, load);
    try {
      return await load;
    } catch (error) {
      debugPrint(`Error loading name for ${userId}: ${String(error)}`, 'debug');
      return fallbackName;
    } finally {
      if (this._pendingRequests.get(userId) === load) this._pendingRequests.delete(userId);
    }
  }

  /**
   * Names of several members: cached ones at once, the others from their chat user documents in
   * groups of ten. A member without a document is "Vemko" (and cached so); a failed group is
   * "Vemko" for this answer only.
   */
  async loadUserNamesBatch(userIds: readonly string[]): Promise<Map<string, string>> {
    const answer = new Map<string, string>();
    const toLoad: string[] = [];
    for (const id of userIds) {
      const cached = this.getCachedName(id);
      if (cached !== null) answer.set(id, cached);
      else toLoad.push(id);
    }
    for (let start = 0; start < toLoad.length; start += batchSize) {
      const group = toLoad.slice(start, start + batchSize);
      try {
        const found = await this.sources.loadUserNames(group);
        for (const id of group) {
          const name = found.has(id) ? (found.get(id) ?? fallbackName) : fallbackName;
          answer.set(id, name);
          this.addToCache(id, name);
        }
      } catch (error) {
        debugPrint(`Error loading batch: ${String(error)}`, 'debug');
        for (const id of group) answer.set(id, fallbackName);
      }
    }
    return answer;
  }

  cacheGroupNames(groupKey: string, names: readonly string[]): void {
    this._groupNamesCache.set(groupKey, names);
    this._groupCacheTimestamps.set(groupKey, this.now());
  }

  getCachedGroupNames(groupKey: string): readonly string[] | null {
    const names = this._groupNamesCache.get(groupKey);
    const stored = this._groupCacheTimestamps.get(groupKey);
    if (names === undefined || stored === undefined) return null;
    if (this.now() - stored > maxAgeMs) {
      this._groupNamesCache.delete(groupKey);
      this._groupCacheTimestamps.delete(groupKey);
      return null;
    }
    return names;
  }

  /** Moves a name to the most recently used end. */
  private touch(userId: string, name: string): void {
    this._userNameCache.delete(userId);
    this._userNameCache.set(userId, name);
  }
}
