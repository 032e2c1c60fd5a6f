import type { CameraPlugin } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { CustomLogger } from '../../utils/custom_logger';
import type { PhotoPermissionPort, PhotoPermissionStatus } from '../permission_service';
import type { AppSettingsPage } from './app_settings_page';

type Camera = Pick<CameraPlugin, 'checkPermissions' | 'requestPermissions'>;

/** Android's photo permission: "denied" is the refusal the system no longer asks about. */
export function photoPermissionOf(state: PermissionState | 'limited'): PhotoPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The photo library's permission through the camera plugin, with the app's settings page. */
export class NativePhotoPermission implements PhotoPermissionPort {
  constructor(
    private readonly camera: Camera,
    private readonly settingsPage: AppSettingsPage,
  ) {}

  /** A check that fails reads as a refusal the system may still ask about. */
  async status(): Promise<PhotoPermissionStatus> {
    try {
      return photoPermissionOf((await this.camera.checkPermissions()).photos);
    } catch (error) {
      CustomLogger.w('PERMISSION', `Photo permission check failed: ${String(error)}`);
      return 'denied';
    }
  }

  async request(): Promise<PhotoPermissionStatus> {
    try {
      return photoPermissionOf((await this.camera.requestPermissions({ permissions: ['photos'] })).photos);
    } catch (error) {
      CustomLogger.w('PERMISSION', `Photo permission request failed: ${String(error)}`);
      return 'denied';
    }
  }

  openAppSettings(): Promise<void> {
    return this.settingsPage.open();
  }
}
