import { CustomLogger } from '../utils/custom_logger';

export type PhotoPermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The photo-library permission as the platform gives it. */
export interface PhotoPermissionPort {
  status(): Promise<PhotoPermissionStatus>;
  request(): Promise<PhotoPermissionStatus>;
  openAppSettings(): Promise<void>;
}

/** A page picks files through the browser's own chooser, which needs no permission. */
class BrowserPhotoPermission implements PhotoPermissionPort {
  status(): Promise<PhotoPermissionStatus> {
    return Promise.resolve('granted');
  }
  request(): Promise<PhotoPermissionStatus> {
    return Promise.resolve('granted');
  }
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}

/** Asks for the photo library before a picture is picked. */
export class PermissionService {
  static port: PhotoPermissionPort = new BrowserPhotoPermission();

  /** True when the caller may go on to pick a photo; only a permanent refusal says no. */
  async handlePhotosPermission(): Promise<boolean> {
    const port = PermissionService.port;
    let status = await port.status();
    if (status === 'denied' || status === 'limited') status = await port.request();
    if (status === 'permanentlyDenied') {
      CustomLogger.d('PERMISSION', 'Photo access permanently denied: opening the app settings');
      await port.openAppSettings();
      return false;
    }
    return true;
  }
}
