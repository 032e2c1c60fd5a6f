/*
 * Checks where an author's name comes from and how long it is kept, with a stubbed backend, an
 * in-memory chat store and a clock the tests move by hand. The table follows the order of sources:
 * the backend, the chat user document, then a fallback name. Further tests cover simultaneous
 * requests, expiry and failures. Each test gets its own cache instance, so no name carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../di/service_locator';
import { PelmarixServices } from '../../services/pelmarix_services/pelmarix_services';
import { PlatformPorts } from '../../services/platform_ports';
import { MemoryChatStore } from '../../services/chat_store/memory_chat_store';
import { UserNameCacheService } from './user_name_cache_service';

// The backend knows "api-…" ids; "ghost" and uids only have chat user documents.
const backend: Record<string, { firstName: string | null }> = {
  'api-ana': { firstName: 'Ana' },
  'api-blank': { firstName: '' },
  'api-none': { firstName: null },
};

let store: MemoryChatStore;
let getUser: ReturnType<typeof vi.fn>;
let clock: number;
let cache: UserNameCacheService;

beforeEach(async () => {
  // An id missing from the table gives null, "user unknown", which differs from a known user whose
  // first name is null: the first leads on to the chat document, the second straight to the
  // fallback.
  getUser = vi.fn(async (id: string) => backend[id] ?? null);
  Get.put(PelmarixServices, { getUser } as unknown as PelmarixServices);
  store = new MemoryChatStore();
  PlatformPorts.install({ chatStore: store });
  await store.setDocument('users/uid-ana', { userName: 'Ana (chat)' });
  await store.setDocument('users/api-blank', { userName: 'Blanche' });
  await store.setDocument('users/uid-empty', { userName: '' });
  // The document has a chat name and an API id that leads to another name, so the expected "Ana"
  // proves that the API id is followed first.
  await store.setDocument('users/uid-bruno', { userName: 'Bruno (chat)', userId: 'api-ana' });
  clock = 1_000_000;
  // The cache gets a function rather than a number, so raising the clock variable later moves time
  // for an existing instance.
  cache = new UserNameCacheService(() => clock);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  PlatformPorts.reset();
});

describe('UserNameCacheService', () => {
  it.each([
    ['a backend first name', 'api-ana', 'Ana'],
    ['an empty first name takes the chat user name', 'api-blank', 'Blanche'],
    ['no first name is the backend fallback', 'api-none', 'Vemko'],
    ['an id the backend does not know takes the chat user name', 'uid-ana', 'Ana (chat)'],
    ['an empty chat user name', 'uid-empty', 'Vemko'],
    ['no document at all', 'ghost', 'Vemko'],
    ["an author's uid whose document names his API id takes the backend's name for that", 'uid-bruno', 'Ana'],
  ])('%s', async (_case, id, name) => {
    await expect(cache.getUserNameCached(id)).resolves.toBe(name);
    // Fallback names are cached too when the lookups succeed without finding a name, as for
    // "ghost".
    expect(cache.getCachedName(id)).toBe(name);
    // A uid that names its API id is never asked of the backend.
    expect(getUser).not.toHaveBeenCalledWith('uid-bruno');
  });

  it('makes one backend call for two names of the same author shown at once', async () => {
    // Both requests start before either has an answer, so a finished cache entry cannot explain
    // the single call; they have to share the pending lookup. The third request is then served
    // from the cache.
    const [first, second] = await Promise.all([
      cache.getUserNameCached('api-ana'),
      cache.getUserNameCached('api-ana'),
    ]);
    expect([first, second]).toEqual(['Ana', 'Ana']);
    await cache.getUserNameCached('api-ana');
    expect(getUser).toHaveBeenCalledTimes(1);
  });

  it('asks again after 31 minutes, dropping the expired entry at the first test', async () => {
    await cache.getUserNameCached('api-ana');
    // At exactly 30 minutes the entry still counts; one minute more and it is gone.
    clock += 30 * 60 * 1000;
    expect(cache.isInCache('api-ana')).toBe(true);
    clock += 60 * 1000;
    expect(cache.isInCache('api-ana')).toBe(false);
    expect(cache.getCachedName('api-ana')).toBeNull();
    // A changed name makes the second lookup visible in the answer as well as in the call count.
    backend['api-ana'] = { firstName: 'Anaïs' };
    await expect(cache.getUserNameCached('api-ana')).resolves.toBe('Anaïs');
    expect(getUser).toHaveBeenCalledTimes(2);
    // The table is shared by the whole module and beforeEach does not rebuild it, so the old name
    // is put back.
    backend['api-ana'] = { firstName: 'Ana' };
  });

  it('reads the store after a failed backend call, and answers Vemko uncached when that fails too', async () => {
    getUser.mockRejectedValue(new Error('offline'));
    await expect(cache.getUserNameCached('uid-ana')).resolves.toBe('Ana (chat)');
    // From here both sources fail. The next request uses another id, because a name already found
    // for uid-ana could hide the failure.
    vi.spyOn(store, 'getDocument').mockRejectedValue(new Error('permission-denied'));
    await expect(cache.getUserNameCached('api-ana')).resolves.toBe('Vemko');
    // Not caching the fallback after a failure lets a later request try again.
    expect(cache.isInCache('api-ana')).toBe(false);
  });
});
