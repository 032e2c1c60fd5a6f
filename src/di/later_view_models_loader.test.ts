/*
 * Checks how `ensure()` shares one load among callers, and the two events that make it load again:
 * a failure and a new `install`.
 */
import { describe, expect, it, vi } from 'vitest';
import { LaterViewModelsLoader } from './later_view_models_loader';

describe('LaterViewModelsLoader', () => {
  it('loads once for every caller, and fetches again after a failed fetch', async () => {
    // Fails on the first call and succeeds on every later one.
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(undefined);
    LaterViewModelsLoader.install(load);
    await expect(LaterViewModelsLoader.ensure()).rejects.toThrow('Failed to fetch');
    await Promise.all([LaterViewModelsLoader.ensure(), LaterViewModelsLoader.ensure()]);
    await LaterViewModelsLoader.ensure();
    // Four `ensure()` calls but two loads: the first one failed, and the other three share the
    // second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again for a new composition root', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    LaterViewModelsLoader.install(first);
    await LaterViewModelsLoader.ensure();
    // Installing also drops the remembered promise; otherwise `ensure()` would return the first
    // source's finished load and `second` would stay at 0.
    LaterViewModelsLoader.install(second);
    await LaterViewModelsLoader.ensure();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
