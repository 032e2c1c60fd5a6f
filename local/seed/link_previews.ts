import { centerPhotoBase, photoUrl } from '../render/photo_urls';

/** What a seeded web page tells about itself; `image` is a path of this backend. */
export interface SeededLinkPage {
  readonly title: string;
  readonly description: string;
  readonly image: { readonly path: string; readonly width: number; readonly height: number };
}

/** Pages of the sample world that chat messages link to, by address without scheme or "www.". */
export const LINK_PAGES: Readonly<Record<string, SeededLinkPage>> = {
  'pelmarix.test/centers/paris-padel-batignolles': {
    title: 'Padel Club des Batignolles',
    description: 'Three padel courts and two pickleball courts in the heart of the 17th.',
    image: {
      path: photoUrl('', centerPhotoBase('paris-padel-batignolles', 0), '560x280'),
      width: 560,
      height: 280,
    },
  },
  'pelmarix.test/centers/paris-bastille-raquettes': {
    title: 'Les Raquettes de la Bastille',
    description: 'Tennis, padel and squash by the Bastille, open every day.',
    image: {
      path: photoUrl('', centerPhotoBase('paris-bastille-raquettes', 0), '560x280'),
      width: 560,
      height: 280,
    },
  },
  'pelmarix.test/blog/padel-rules': {
    title: 'Padel: the five rules to know before your first match',
    description: 'Serve underhand, play the walls, and the rest of what a beginner needs.',
    image: {
      path: photoUrl('', centerPhotoBase('london-hackney-padel', 1), '560x280'),
      width: 560,
      height: 280,
    },
  },
};

/** The seeded page an address names (any scheme, "www." or not, a trailing "/" or not), or null. */
export function seededLinkPage(address: string): SeededLinkPage | null {
  const key = address
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/^www\./i, '')
    .replace(/[/?#]+$/, '')
    .toLowerCase();
  return LINK_PAGES[key] ?? null;
}
