/*
 * Checks that the screen table's promise is shared after a success and dropped after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenTable } from '../screen_table';
import { RouteScreens } from './route_screens';

// The installed source is shared module state, so the real table is put back and loaded again.
afterEach(async () => {
  RouteScreens.install(async () => screenTable);
  await RouteScreens.table();
});

describe('RouteScreens', () => {
  it('loads the table once, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof screenTable>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(screenTable);
    RouteScreens.install(load);
    await expect(RouteScreens.table()).rejects.toThrow('offline');
    await expect(RouteScreens.table()).resolves.toBe(screenTable);
    await expect(RouteScreens.table()).resolves.toBe(screenTable);
    // Three requests make two fetches: the failed one and the one shared afterwards.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
