import { StrictReader, type JsonValue } from '../json';

const record = 'Photos';

/** The eleven sizes, width x height in pixels, in declaration order. */
const sizes = [
  '560x280',
  '420x210',
  '1120x560',
  '840x420',
  '688x688',
  '280x140',
  '192x192',
  '64x64',
  '96x96',
  '128x128',
  '256x256',
] as const;

export type PhotoSize = (typeof sizes)[number];

/** Largest first: the order in which a picture is chosen. */
const preference: readonly PhotoSize[] = [
  '1120x560',
  '840x420',
  '688x688',
  '560x280',
  '420x210',
  '280x140',
  '256x256',
  '192x192',
  '128x128',
  '96x96',
  '64x64',
];

/** One picture in eleven sizes; a size the answer lacks is null. */
export class Photos {
  static readonly sizes: readonly PhotoSize[] = sizes;
  static readonly preference: readonly PhotoSize[] = preference;
  /** Every size the empty text, not null: a missing photo set still counts as present. */
  static readonly empty = new Photos(Object.fromEntries(sizes.map((size) => [size, ''])));

  private readonly urls: Readonly<Record<PhotoSize, string | null>>;

  constructor(urls: Partial<Record<PhotoSize, string | null>> = {}) {
    const out = {} as Record<PhotoSize, string | null>;
    for (const size of sizes) out[size] = urls[size] ?? null;
    this.urls = out;
  }

  /** Strict: a size holding anything but a text fails. */
  static fromJson(json: JsonValue | undefined): Photos {
    const r = StrictReader.of(json, record);
    const urls: Partial<Record<PhotoSize, string | null>> = {};
    for (const size of sizes) urls[size] = r.text(size);
    return new Photos(urls);
  }

  url(size: PhotoSize): string | null {
    return this.urls[size];
  }

  /** The largest size that is not null (an empty text counts), or null when none is. */
  largest(): string | null {
    for (const size of preference) {
      const url = this.urls[size];
      if (url !== null) return url;
    }
    return null;
  }

  toString(): string {
    return record;
  }
}
