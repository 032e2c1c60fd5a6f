import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from './custom_logger';
import { getPackageInfo } from './package_info';

const platform = vi.hoisted(() => ({ native: false, getInfo: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: platform.getInfo } }));

describe('getPackageInfo', () => {
  afterEach(() => {
    platform.native = false;
    platform.getInfo.mockReset();
    vi.restoreAllMocks();
  });

  it('gives the build constants on the web without asking the platform', async () => {
    await expect(getPackageInfo()).resolves.toEqual({ version: '0.0.0-test', buildNumber: '1' });
    expect(platform.getInfo).not.toHaveBeenCalled();
  });

  it('gives the installed package on a device', async () => {
    platform.native = true;
    platform.getInfo.mockResolvedValue({ version: '2.3.0', build: '230' });
    await expect(getPackageInfo()).resolves.toEqual({ version: '2.3.0', buildNumber: '230' });
  });

  it('falls back to the build constants when the device cannot tell', async () => {
    platform.native = true;
    platform.getInfo.mockRejectedValue(new Error('bridge'));
    vi.spyOn(CustomLogger, 'w').mockImplementation(() => {});
    await expect(getPackageInfo()).resolves.toEqual({ version: '0.0.0-test', buildNumber: '1' });
  });
});
