import { CustomLogger } from '../utils/custom_logger';

export type ImageSource = 'gallery' | 'camera';

/** Lets the user pick one picture; resolves with it as JPEG, or null when he gives none. */
export interface ImagePickerPort {
  pickImage(source: ImageSource): Promise<Blob | null>;
}

/** Any picture the browser can draw, re-encoded as JPEG (the backend takes JPEG only). */
export async function asJpeg(file: Blob): Promise<Blob | null> {
  if (file.type === 'image/jpeg') return file;
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
}

/** The browser's file chooser; for the camera it asks for a capture, which phones honour. */
class BrowserImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return resolve(null);
          asJpeg(file).then(resolve, (error: unknown) => {
            CustomLogger.e('IMAGE_PICKER', `Unreadable picture: ${String(error)}`);
            resolve(null);
          });
        },
        { once: true },
      );
      input.click();
    });
  }
}

/** The platform's image picker; the Android shell brings its own. */
export class ImagePicker {
  static port: ImagePickerPort = new BrowserImagePicker();
}
