/*
 * Fetches a web page, parses its HTML and builds a preview from its meta tags, falling back to the
 * document title. The picture is resolved last, as it may have to be loaded to learn its size. A
 * failure on the way gives null, and so does a page without title, description and picture.
 */
import type { PreviewData, PreviewDataImage } from '../../../models/chat/types/preview_data';
import type { LinkPreviewPort } from './link_preview_port';

const maxPageBytes = 512 * 1024;
const imageTimeoutMs = 5000;

function metaContent(page: Document, names: readonly string[]): string | undefined {
  for (const name of names) {
    // Pages write these tags with either attribute, so both are matched; an empty content moves on
    // to the next name.
    const element = page.querySelector(`meta[property="${name}"], meta[name="${name}"]`);
    const content = element?.getAttribute('content')?.trim();
    if (content) return content;
  }
  return undefined;
}

function naturalSize(url: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    const image = new Image();
    // A picture that neither loads nor fails in time counts as having no size, so the preview is
    // not held up for ever.
    const timer = setTimeout(() => resolve(null), imageTimeoutMs);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = url;
  });
}

async function pictureOf(page: Document, base: string): Promise<PreviewDataImage | undefined> {
  const address = metaContent(page, ['og:image', 'og:image:url', 'twitter:image']);
  if (!address) return undefined;
  let url: string;
  try {
    url = new URL(address, base).href;
  } catch {
    return undefined;
  }
  // A missing tag gives NaN, which fails the test below; unless both sizes are positive, the
  // picture itself is measured.
  const width = Number(metaContent(page, ['og:image:width']));
  const height = Number(metaContent(page, ['og:image:height']));
  if (width > 0 && height > 0) return { url, width, height };
  const size = await naturalSize(url);
  return size ? { url, ...size } : undefined;
}

/**
 * Reads the page itself. A page may read another site only where that site allows it (CORS):
 * elsewhere the request fails and the bubble shows its text alone.
 */
export class WebLinkPreview implements LinkPreviewPort {
  async fetchPreview(url: string): Promise<PreviewData | null> {
    try {
      const response = await fetch(url, { credentials: 'omit', redirect: 'follow' });
      if (!response.ok || !(response.headers.get('content-type') ?? '').includes('html')) return null;
      const html = (await response.text()).slice(0, maxPageBytes);
      const page = new DOMParser().parseFromString(html, 'text/html');
      const title = metaContent(page, ['og:title', 'twitter:title']) ?? (page.title.trim() || undefined);
      const description = metaContent(page, ['og:description', 'twitter:description', 'description']);
      // After a redirect `response.url` is the final address, the one that a relative picture path
      // such as `/pic.png` belongs to.
      const image = await pictureOf(page, response.url || url);
      if (!title && !description && !image) return null;
      const found = { title, description, image, link: url };
      return Object.fromEntries(
        Object.entries(found).filter(([, value]) => value !== undefined),
      ) as PreviewData;
    } catch {
      return null;
    }
  }
}
