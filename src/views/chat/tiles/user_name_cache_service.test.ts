import { describe, expect, it, vi } from 'vitest';
import { UserNameCacheService, type NameSources } from './user_name_cache_service';

const hours = (n: number) => n * 3600 * 1000;

/** A cache on a clock the test moves, over sources that count their calls. */
function cacheWith(sources: Partial<NameSources> = {}) {
  let time = 0;
  const loadName = vi.fn(sources.loadName ?? ((id: string) => Promise.resolve(`name of ${id}`)));
  const loadUserNames = vi.fn(
    sources.loadUserNames ??
      ((ids: readonly string[]) => Promise.resolve(new Map(ids.map((id) => [id, `doc ${id}`])))),
  );
  const cache = new UserNameCacheService(() => time, { loadName, loadUserNames });
  return { cache, loadName, loadUserNames, advance: (ms: number) => (time += ms) };
}

describe('the tiles’ name cache', () => {
  it('keeps 500 names, dropping the least recently used', () => {
    const { cache } = cacheWith();
    for (let i = 0; i < 500; i++) cache.addToCache(`u${i}`, `n${i}`);
    // Reading u0 makes u1 the least recently used.
    expect(cache.getCachedName('u0')).toBe('n0');
    cache.addToCache('u500', 'n500');
    expect([
      cache.isInCache('u0'),
      cache.isInCache('u1'),
      cache.isInCache('u2'),
      cache.isInCache('u500'),
    ]).toEqual([true, false, true, true]);
  });

  it.each([
    ['2 hours after it was stored', hours(2), 'n'],
    ['past 2 hours', hours(2) + 1, null],
  ])('answers a name %s accordingly, however recently it was read', (_case, age, expected) => {
    const { cache, advance } = cacheWith();
    cache.addToCache('u', 'n');
    advance(hours(1));
    cache.getCachedName('u');
    advance(age - hours(1));
    expect(cache.getCachedName('u')).toBe(expected);
  });

  it('keeps lists of names per group for 2 hours', () => {
    const { cache, advance } = cacheWith();
    cache.cacheGroupNames('r_a_b', ['A', 'B']);
    advance(hours(2));
    expect(cache.getCachedGroupNames('r_a_b')).toEqual(['A', 'B']);
    advance(1);
    expect(cache.getCachedGroupNames('r_a_b')).toBeNull();
  });

  it('shares one load of a name between callers, and keeps its answer', async () => {
    let release: (name: string) => void = () => undefined;
    const { cache, loadName } = cacheWith({ loadName: () => new Promise((resolve) => (release = resolve)) });
    const first = cache.getUserName('u');
    const second = cache.getUserName('u');
    release('Ana');
    expect(await Promise.all([first, second])).toEqual(['Ana', 'Ana']);
    expect(await cache.getUserName('u')).toBe('Ana');
    expect(loadName).toHaveBeenCalledTimes(1);
  });

  it('answers "Vemko" for a failed load without keeping it, and keeps an empty name as "Vemko"', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('')];
    const { cache, loadName } = cacheWith({ loadName: () => answers.shift()! });
    expect(await cache.getUserName('u')).toBe('Vemko');
    expect(cache.isInCache('u')).toBe(false);
    expect(await cache.getUserName('u')).toBe('Vemko');
    expect(cache.getCachedName('u')).toBe('Vemko');
    expect(loadName).toHaveBeenCalledTimes(2);
  });

  it('loads the others in groups of ten; a member without a document is "Vemko", a failed group is not kept', async () => {
    const ids = Array.from({ length: 23 }, (_, i) => `u${i}`);
    const { cache, loadUserNames } = cacheWith({
      loadUserNames: (group) => {
        if (group.includes('u15')) return Promise.reject(new Error('offline'));
        return Promise.resolve(new Map(group.filter((id) => id !== 'u3').map((id) => [id, `doc ${id}`])));
      },
    });
    cache.addToCache('u0', 'Cached');
    const names = await cache.loadUserNamesBatch(ids);
    expect(loadUserNames.mock.calls.map(([group]) => group.length)).toEqual([10, 10, 2]);
    expect([names.get('u0'), names.get('u1'), names.get('u3'), names.get('u15'), names.get('u22')]).toEqual([
      'Cached',
      'doc u1',
      'Vemko',
      'Vemko',
      'doc u22',
    ]);
    expect([cache.getCachedName('u3'), cache.isInCache('u15'), cache.getCachedName('u22')]).toEqual([
      'Vemko',
      false,
      'doc u22',
    ]);
    expect(await cache.loadUserNamesBatch([])).toEqual(new Map());
  });
});
