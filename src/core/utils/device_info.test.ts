/*
 * Checks the text getDeviceInfo builds from a mocked Capacitor Device, both when the platform
 * answers and when its call rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from './custom_logger';
import { getDeviceInfo } from './device_info';

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory uses has to exist even earlier,
 * through vi.hoisted.
 */
const getInfo = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/device', () => ({ Device: { getInfo } }));

describe('getDeviceInfo', () => {
  afterEach(() => vi.restoreAllMocks());

  it('joins model and release with no blank after "Android"', async () => {
    getInfo.mockResolvedValue({ model: 'Pixel 7', osVersion: '14' });
    await expect(getDeviceInfo()).resolves.toBe('(Pixel 7; Android14)');
  });

  it('never fails when the platform cannot tell', async () => {
    getInfo.mockRejectedValue(new Error('unavailable'));
    const warn = vi.spyOn(CustomLogger, 'w').mockImplementation(() => {});
    await expect(getDeviceInfo()).resolves.toBe('(unknown; Android)');
    expect(warn).toHaveBeenCalledOnce();
  });
});
