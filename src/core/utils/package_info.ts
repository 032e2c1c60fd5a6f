import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { CustomLogger } from './custom_logger';

const TAG = 'PACKAGE_INFO';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

const BUILD_PACKAGE_INFO: PackageInfo = { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };

/** The installed package on a device; the build's own constants on the web. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return BUILD_PACKAGE_INFO;
  try {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  } catch (error) {
    CustomLogger.w(TAG, `Package info unavailable, using the build's: ${String(error)}`);
    return BUILD_PACKAGE_INFO;
  }
}
