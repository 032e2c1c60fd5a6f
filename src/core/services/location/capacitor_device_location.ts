import { Capacitor, type PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { CustomLogger } from '../../utils/custom_logger';
import type { DeviceLocationPort, DevicePosition, LocationPermission } from './device_location_port';

/**
 * The four answers from the platform's permission states. A page that may still ask is denied;
 * a page the browser refuses is denied for ever, as only the site settings can change it.
 */
export function locationPermissionOf(state: PermissionState | string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

/** Location through the Capacitor plugin: the browser's geolocation on the web. */
export class CapacitorDeviceLocation implements DeviceLocationPort {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return locationPermissionOf((await Geolocation.checkPermissions()).location);
    } catch (error) {
      CustomLogger.w('LOCATION', `Permission check unavailable: ${String(error)}`);
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) {
      return locationPermissionOf((await Geolocation.requestPermissions()).location);
    }
    // A page has no request of its own: asking for a position makes the browser ask.
    await Geolocation.getCurrentPosition().catch((error: unknown) =>
      CustomLogger.d('LOCATION', `Position refused: ${String(error)}`),
    );
    return this.checkPermission();
  }

  /** The web has no settings page of the app; the caller reads the permission again. */
  openAppSettings(): Promise<void> {
    CustomLogger.d('LOCATION', 'No app settings page here: the permission is read again');
    return Promise.resolve();
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
