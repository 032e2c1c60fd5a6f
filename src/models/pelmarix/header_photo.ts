import { CustomLogger } from '../../core/utils/custom_logger';
import { LenientJson, type JsonObject, type JsonValue } from '../json';

const tag = 'HEADER_PHOTO_PARSING';

/** The six sizes, width x height in pixels, in their order. */
const sizes = ['560x280', '420x210', '1120x560', '840x420', '688x688', '280x140'] as const;

export type HeaderPhotoSize = (typeof sizes)[number];

/** One header photo of a centre at six sizes; a size the answer lacks is empty text. */
export class HeaderPhoto {
  static readonly sizes: readonly HeaderPhotoSize[] = sizes;
  static readonly empty = new HeaderPhoto({});

  private readonly urls: Readonly<Record<HeaderPhotoSize, string>>;

  constructor(urls: Partial<Record<HeaderPhotoSize, string>>) {
    const out = {} as Record<HeaderPhotoSize, string>;
    for (const size of sizes) out[size] = urls[size] ?? '';
    this.urls = out;
  }

  /** The image URL at one size; empty text when the answer lacked it. */
  url(size: HeaderPhotoSize): string {
    return this.urls[size];
  }

  /** Lenient: any value as text, absent gives empty text. Never throws. */
  static fromJson(json: JsonObject): HeaderPhoto {
    try {
      const urls: Partial<Record<HeaderPhotoSize, string>> = {};
      for (const size of sizes) {
        try {
          urls[size] = LenientJson.text(json[size]) ?? '';
        } catch (error) {
          CustomLogger.e(tag, `Erreur parsing ${size}: ${String(error)}`);
        }
      }
      return new HeaderPhoto(urls);
    } catch (error) {
      CustomLogger.e(tag, `Erreur générale parsing HeaderPhoto: ${String(error)}`);
      return HeaderPhoto.empty;
    }
  }

  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    for (const size of sizes) out[size] = this.urls[size];
    return out;
  }

  toString(): string {
    return `HeaderPhoto(${sizes.map((size) => `${size}: ${this.urls[size]}`).join(', ')})`;
  }
}
