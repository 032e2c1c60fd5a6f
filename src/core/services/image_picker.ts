import { CustomLogger } from '../utils/custom_logger';

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  /** JPEG quality from 0 to 1; the picture is then always re-encoded. */
  readonly quality?: number;
  /** A wider picture is scaled down to this width. */
  readonly maxWidth?: number;
}

/**
 * Lets the user pick one picture; resolves with it as JPEG (a File named as the picked one when
 * the platform tells the name), or null when he gives none.
 */
export interface ImagePickerPort {
  pickImage(source: ImageSource, options?: ImagePickOptions): Promise<Blob | null>;
}

/** Any picture the browser can draw, re-encoded as JPEG (the backend takes JPEG only). */
async function asJpeg(file: File, options: ImagePickOptions): Promise<Blob | null> {
  if (file.type === 'image/jpeg' && options.quality === undefined && options.maxWidth === undefined)
    return file;
  const bitmap = await createImageBitmap(file);
  const scale = options.maxWidth && bitmap.width > options.maxWidth ? options.maxWidth / bitmap.width : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.9),
  );
  return jpeg && new File([jpeg], file.name, { type: 'image/jpeg' });
}

/** The browser's file chooser; for the camera it asks for a capture, which phones honour. */
class BrowserImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource, options: ImagePickOptions = {}): Promise<Blob | null> {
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
          asJpeg(file, options).then(resolve, (error: unknown) => {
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
