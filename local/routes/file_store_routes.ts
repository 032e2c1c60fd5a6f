import { Hono, type Context } from 'hono';
import { bearerUser } from '../auth/bearer_user';
import type { AppEnv } from '../http/app_env';
import type { ChatService } from '../state/chat_service';
import type { RouteContext } from './route_context';

const MAX_BYTES = 10 * 1024 * 1024;

function fileUrl(origin: string, name: string, generation: number): string {
  return `${origin}/storage/v1/o/${encodeURIComponent(name)}?alt=media&generation=${generation}`;
}

/**
 * The chat's images in a local run: PUT /storage/v1/o/:name (signed in, an image of at most 10 MB),
 * GET /storage/v1/meta/:name for its address, and GET /storage/v1/o/:name serving it.
 */
export function fileStoreRoutes(ctx: RouteContext, chat: ChatService): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const signedIn = (c: Context<AppEnv>) =>
    bearerUser(c.req.header('Authorization'), ctx.authProjectId)?.ok === true;

  app.put('/storage/v1/o/:name', async (c) => {
    if (!signedIn(c)) return c.json({ code: 'unauthenticated', message: 'Sign in to upload' }, 401);
    const contentType = c.req.header('Content-Type') ?? '';
    if (!contentType.startsWith('image/')) {
      return c.json({ code: 'permission-denied', message: 'Only images are stored' }, 403);
    }
    const bytes = await c.req.arrayBuffer();
    if (bytes.byteLength > MAX_BYTES) {
      return c.json({ code: 'permission-denied', message: 'An image is at most 10 MB' }, 403);
    }
    try {
      await chat.files.upload(c.req.param('name'), new Blob([bytes], { type: contentType }), contentType);
    } catch (error) {
      return c.json({ code: 'invalid-argument', message: String((error as Error).message) }, 400);
    }
    return c.json({ result: null });
  });

  app.get('/storage/v1/meta/:name', (c) => {
    if (!signedIn(c)) return c.json({ code: 'unauthenticated', message: 'Sign in to read' }, 401);
    const name = c.req.param('name');
    const file = chat.files.file(name);
    if (!file) return c.json({ code: 'not-found', message: `No object ${name}` }, 404);
    return c.json({ result: fileUrl(c.get('origin'), name, file.generation) });
  });

  app.get('/storage/v1/o/:name', async (c) => {
    const file = chat.files.file(c.req.param('name'));
    if (!file) return c.json({ code: 'not-found', message: 'No such object' }, 404);
    return c.body(await file.data.arrayBuffer(), 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'private, max-age=3600',
    });
  });

  return app;
}
