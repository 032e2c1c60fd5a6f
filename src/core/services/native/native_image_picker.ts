/*
 * Asks the camera plugin for a photo, fetches its bytes from the web path and gives them back as a
 * JPEG blob. Cancelling, a missing path and failures all end in null, so a caller has one empty
 * case to handle.
 */
import { CameraResultType, CameraSource, type CameraPlugin } from '@capacitor/camera';
import { CustomLogger } from '../../utils/custom_logger';
import { asJpeg, type ImagePickOptions, type ImagePickerPort, type ImageSource } from '../image_picker';

type Camera = Pick<CameraPlugin, 'getPhoto'>;

const TAG = 'IMAGE_PICKER';

/** The plugin's answer when the user backs out of the camera or the photo picker. */
function isCancel(error: unknown): boolean {
  // "User cancelled photos app" matches, "Unable to access camera" does not.
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Android's camera and photo picker; the picture comes back as JPEG, or null when none is given. */
export class NativeImagePicker implements ImagePickerPort {
  constructor(
    private readonly camera: Camera,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly toJpeg: (picture: Blob, options?: ImagePickOptions) => Promise<Blob | null> = asJpeg,
  ) {}

  async pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<Blob | null> {
    try {
      const photo = await this.camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
        correctOrientation: true,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      const picture = await (await this.fetcher(photo.webPath)).blob();
      const resize = options.quality !== undefined || options.maxWidth !== undefined;
      // Either sign of JPEG is enough. The bytes stay as they are; the new blob just makes sure of
      // the type.
      if (!resize && (photo.format === 'jpeg' || picture.type === 'image/jpeg'))
        return new Blob([picture], { type: 'image/jpeg' });
      // The await keeps a failing conversion inside this try; without it the rejection would reach
      // the caller instead of being logged and turned into null.
      return await (resize ? this.toJpeg(picture, options) : this.toJpeg(picture));
    } catch (error) {
      if (isCancel(error)) return null;
      CustomLogger.e(TAG, `No picture: ${String(error)}`);
      return null;
    }
  }
}
