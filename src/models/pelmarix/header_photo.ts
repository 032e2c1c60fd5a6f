import { CustomLogger } from '../../core/utils/custom_logger';
import { LenientReader, type JsonObject, type JsonValue, type LenientRecordOptions } from '../json';

const options: LenientRecordOptions = {
  log: (message) => CustomLogger.e('HEADER_PHOTO_PARSING', message),
  prefix: 'Erreur parsing ',
  unreadable: 'none',
  failure: 'Erreur générale parsing HeaderPhoto: ',
};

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
    return LenientReader.parse(
      json,
      options,
      (r) => {
        const urls: Partial<Record<HeaderPhotoSize, string>> = {};
        for (const size of sizes) urls[size] = r.text(size) ?? '';
        return new HeaderPhoto(urls);
      },
      () => HeaderPhoto.empty,
    );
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
