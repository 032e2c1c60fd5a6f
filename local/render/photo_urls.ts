/** Sizes of a `Photos` record, in the order the centre record lists them. */
const PHOTO_SIZES = [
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

/** The six sizes of a map pin's header photo. */
export const HEADER_PHOTO_SIZES = PHOTO_SIZES.slice(0, 6);

/**
 * Host of the links meant for people, such as club pages and shared matches; pictures use the
 * `origin` passed in instead.
 */
export const WEB_HOST = 'https://www.pelmarix.test';

/**
 * The base has to start with a slash and the origin must not end with one. A base of
 * `/photos/logos/c1` and size `64x64` give `/photos/logos/c1/64x64.svg` after the origin.
 */
export function photoUrl(origin: string, base: string, size: string): string {
  return `${origin}${base}/${size}.svg`;
}

/**
 * Maps each size to its URL, all sizes unless a shorter list is given.
 */
export function photoSet(
  origin: string,
  base: string,
  sizes: readonly string[] = PHOTO_SIZES,
): Record<string, string> {
  return Object.fromEntries(sizes.map((size) => [size, photoUrl(origin, base, size)]));
}

/**
 * A base lacks origin and size, which `photoUrl` adds. The index is the photo's position in the
 * centre's list, and 0 also serves as the header photo.
 */
export const centerPhotoBase = (centerId: string, index: number): string =>
  `/photos/centers/${centerId}/${index}`;
export const servicePhotoBase = (serviceId: string): string => `/photos/services/${serviceId}`;
export const logoBase = (centerId: string): string => `/photos/logos/${centerId}`;
/**
 * A complete URL at one fixed size, so it must not go through `photoUrl`.
 */
export const avatarUrl = (origin: string, personId: string): string =>
  `${origin}/photos/avatars/${personId}/256x256.svg`;
export const sportImageUrl = (origin: string, sportId: string): string =>
  `${origin}/photos/sports/${sportId}.svg`;
/**
 * Encoding keeps an id with a slash or similar character within one path segment. Another version
 * gives another URL, so a cached older picture is not reused for it.
 */
export const uploadedPictureUrl = (origin: string, userId: string, version: number): string =>
  `${origin}/photos/users/${encodeURIComponent(userId)}/${version}.jpg`;
