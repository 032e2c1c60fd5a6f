import type { DeviceLocationPort, DevicePosition, LocationPermission } from './device_location_port';

/** Location services set by hand: what the tests and a run without a device start from. */
export class LocalDeviceLocation implements DeviceLocationPort {
  permission: LocationPermission;
  /** The permission the system request leaves; the current one when null. */
  afterRequest: LocationPermission | null = null;
  /** The permission the settings page leaves; the current one when null. */
  afterSettings: LocationPermission | null = null;
  position: DevicePosition;
  /** A failure of the position fix, thrown instead of answering. */
  positionFailure: Error | null = null;
  readonly calls: string[] = [];

  constructor(
    permission: LocationPermission = 'denied',
    position: DevicePosition = { latitude: 48.8566, longitude: 2.3522 },
  ) {
    this.permission = permission;
    this.position = position;
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    this.permission = this.afterRequest ?? this.permission;
    return Promise.resolve(this.permission);
  }

  openAppSettings(): Promise<void> {
    this.calls.push('settings');
    this.permission = this.afterSettings ?? this.permission;
    return Promise.resolve();
  }

  currentPosition(): Promise<DevicePosition> {
    this.calls.push('position');
    if (this.positionFailure) return Promise.reject(this.positionFailure);
    return Promise.resolve({ ...this.position });
  }
}
