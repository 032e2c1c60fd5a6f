/*
 * Checks that FirstUseModule shares one fetch, recovers from a failed one, and runs uses at once
 * or after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstUseModule } from './first_use_module';

describe('FirstUseModule', () => {
  it('fetches once, holds the exports once loaded, and tries again after a failed fetch', async () => {
    const loader = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ answer: 42 });
    const module = new FirstUseModule(loader);
    expect(module.loaded).toBeNull();
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.loaded).toBeNull();
    // Both calls receive the same pending promise, so the loader's total is 2: the failed fetch
    // and this one.
    const [first, second] = await Promise.all([module.load(), module.load()]);
    expect(first).toBe(second);
    expect(module.loaded).toEqual({ answer: 42 });
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('runs a use at once when loaded, and after the fetch before', async () => {
    const module = new FirstUseModule(() => Promise.resolve({ answer: 42 }));
    const used: number[] = [];
    module.use(({ answer }) => used.push(answer));
    // Even a loader that resolves immediately delivers through a promise, so nothing has run yet;
    // after loading, use calls back synchronously.
    expect(used).toEqual([]);
    await module.load();
    expect(used).toEqual([42]);
    module.use(({ answer }) => used.push(answer + 1));
    expect(used).toEqual([42, 43]);
  });
});
