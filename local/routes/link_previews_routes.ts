import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { seededLinkPage } from '../seed/link_previews';

/**
 * Link previews of the local run: a page cannot read other sites, so the app's local link-preview
 * port asks here about the addresses of the sample world. Unknown addresses have no preview.
 */
export function linkPreviewsRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/local/link-previews', (c) => {
    const url = c.req.query('url') ?? '';
    const page = url.length <= 2048 ? seededLinkPage(url) : null;
    if (!page) return c.json({ message: 'No preview for this address' }, 404);
    return c.json({
      title: page.title,
      description: page.description,
      link: url,
      image: {
        url: `${c.get('origin')}${page.image.path}`,
        width: page.image.width,
        height: page.image.height,
      },
    });
  });
  return app;
}
