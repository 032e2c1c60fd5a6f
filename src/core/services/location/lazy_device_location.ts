import type { DeviceLocationPort, DevicePosition, LocationPermission } from './device_location_port';

/**
 * The device's location services, loaded at their first use: the geolocation plugin stays out of
 * the first screen's JavaScript.
 */
export class LazyDeviceLocation implements DeviceLocationPort {
  private port: Promise<DeviceLocationPort> | null = null;

  constructor(private readonly load: () => Promise<DeviceLocationPort>) {}

  private get loaded(): Promise<DeviceLocationPort> {
    this.port ??= this.load();
    return this.port;
  }

  async checkPermission(): Promise<LocationPermission> {
    return (await this.loaded).checkPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    return (await this.loaded).requestPermission();
  }

  async openAppSettings(): Promise<void> {
    return (await this.loaded).openAppSettings();
  }

  async currentPosition(): Promise<DevicePosition> {
    return (await this.loaded).currentPosition();
  }
}
