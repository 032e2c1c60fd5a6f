import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { CustomLogger } from '../../utils/custom_logger';
import type {
  DeviceLocationPort,
  DevicePosition,
  LocationPermission,
} from '../location/device_location_port';
import { locationPermissionOf } from '../location/capacitor_device_location';
import type { AppSettingsPage } from './app_settings_page';

type Geolocation = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/**
 * Android's answers: a refusal the system may still ask about ("prompt", "prompt-with-rationale")
 * is denied, one it will not ask about again is denied for ever; an approximate position alone is
 * granted, as it is enough for the search.
 */
export function nativeLocationPermissionOf(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  return locationPermissionOf(status.location);
}

/** The device's location services on Android, with the app's settings page. */
export class NativeDeviceLocation implements DeviceLocationPort {
  constructor(
    private readonly geolocation: Geolocation,
    private readonly settingsPage: AppSettingsPage,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    try {
      return nativeLocationPermissionOf(await this.geolocation.checkPermissions());
    } catch (error) {
      CustomLogger.w('LOCATION', `Permission check unavailable: ${String(error)}`);
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return nativeLocationPermissionOf(await this.geolocation.requestPermissions());
    } catch (error) {
      // Refused by the system (location services off): the permission as it stands.
      CustomLogger.w('LOCATION', `Permission request failed: ${String(error)}`);
      return this.checkPermission();
    }
  }

  openAppSettings(): Promise<void> {
    return this.settingsPage.open();
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await this.geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
