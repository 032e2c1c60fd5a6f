import { CameraResultType, CameraSource, type ImageOptions, type Photo } from '@capacitor/camera';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeImagePicker } from './native_image_picker';

/** The camera plugin's getPhoto: the options it was given, and a scripted photo or failure. */
class FakeCamera {
  readonly asked: ImageOptions[] = [];
  answer: () => Promise<Partial<Photo>> = () =>
    Promise.resolve({ webPath: 'https://localhost/_capacitor_file_/photo.jpg', format: 'jpeg' });

  async getPhoto(options: ImageOptions): Promise<Photo> {
    this.asked.push(options);
    // The scripted photo is spread last, so its format replaces the default "jpeg".
    return { saved: false, format: 'jpeg', ...(await this.answer()) };
  }
}

let camera: FakeCamera;
let fetched: string[];
let picked: Blob;
let toJpeg: ReturnType<typeof vi.fn<(picture: Blob, options?: object) => Promise<Blob | null>>>;
let picker: NativeImagePicker;

beforeEach(() => {
  camera = new FakeCamera();
  fetched = [];
  // Made without a type, so the "image/jpeg" seen on the result has to come from the picker, and
  // the JPEG decision rests on photo.format.
  picked = new Blob([new Uint8Array([1, 2, 3])]);
  toJpeg = vi.fn(() => Promise.resolve(new Blob(['converted'], { type: 'image/jpeg' })));
  // Gives just blob(), the one part of a response the picker reads; the cast below covers the
  // rest.
  const fetcher = (address: string | URL | Request) => {
    fetched.push(String(address));
    return Promise.resolve({ blob: () => Promise.resolve(picked) });
  };
  picker = new NativeImagePicker(camera, fetcher as typeof fetch, toJpeg);
});

describe('NativeImagePicker', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['gallery', CameraSource.Photos],
  ] as const)('takes the %s picture as a JPEG file read from its web path', async (source, plugin) => {
    const picture = await picker.pickImage(source);
    expect(camera.asked[0]).toMatchObject({
      source: plugin,
      resultType: CameraResultType.Uri,
      saveToGallery: false,
    });
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/photo.jpg']);
    expect(picture?.type).toBe('image/jpeg');
    expect(new Uint8Array(await picture!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(toJpeg).not.toHaveBeenCalled();
  });

  it('re-encodes a picture of another format, as the backend takes JPEG only', async () => {
    camera.answer = () =>
      Promise.resolve({ webPath: 'https://localhost/_capacitor_file_/p.png', format: 'png' });
    const picture = await picker.pickImage('gallery');
    // The picture is the sole argument: with no quality or width asked, the converter's own
    // defaults apply.
    expect(toJpeg).toHaveBeenCalledWith(picked);
    expect(await picture?.text()).toBe('converted');
  });

  it('re-encodes even a JPEG when a quality or width is asked, as chat pictures are', async () => {
    // The same format without options would be re-wrapped unconverted, so the options alone cause
    // the conversion.
    camera.answer = () =>
      Promise.resolve({ webPath: 'https://localhost/_capacitor_file_/p.jpg', format: 'jpeg' });
    const options = { quality: 0.7, maxWidth: 1440 };
    await picker.pickImage('gallery', options);
    expect(toJpeg).toHaveBeenCalledWith(picked, options);
  });

  it.each([
    ['a cancelled pick, quietly', new Error('User cancelled photos app'), 0],
    ['a failed pick, logged', new Error('Unable to access camera'), 1],
  ])('gives no picture on %s', async (_case, failure, logged) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    camera.answer = () => Promise.reject(failure);
    await expect(picker.pickImage('camera')).resolves.toBeNull();
    // Both failures give null; the log count is what tells a cancelled pick (0) from a real
    // failure (1).
    expect(log).toHaveBeenCalledTimes(logged);
    log.mockRestore();
  });
});
