/**
 * The device's answer about the location permission. Granted means `always` or `whileInUse`;
 * `unableToDetermine` is any other answer (no permission API, an unknown state).
 */
export type LocationPermission = 'always' | 'whileInUse' | 'denied' | 'deniedForever' | 'unableToDetermine';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device's location services: the permission, its request, the settings page and the fix. */
export interface DeviceLocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the system; answers the permission as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The app's page of the system settings; resolves when the user is back. */
  openAppSettings(): Promise<void>;
  currentPosition(): Promise<DevicePosition>;
}

export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}
