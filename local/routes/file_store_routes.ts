import { Hono, type Context } from 'hono';
import { bearerUser } from '../auth/bearer_user';
import type { AppEnv } from '../http/app_env';
import type { MemoryFileStore } from '../../src/core/services/file_store/memory_file_store';
import type { RouteContext } from './route_context';

// As storage.rules has it: pictures only (no SVG, which can carry scripts), new objects in a room's
// folder under a name the app makes, at most 10 MB.
const MAX_BYTES = 10 * 1024 * 1024;
const IMAGE_TYPE = /^image\/(jpeg|png|webp|gif|heic|heif)$/;
const OBJECT_NAME =
  /^rooms\/(private|match|center|community|group)_[^/]+\/[A-Za-z0-9]{20}\.(jpe?g|png|webp|gif|heic|heif)$/;

function fileUrl(origin: string, name: string, generation: number): string {
  return `${origin}/storage/v1/o/${encodeURIComponent(name)}?alt=media&generation=${generation}`;
}

/**
 * The chat's images in a local run: PUT /storage/v1/o/:name (signed in, a new picture of at most
 * 10 MB in a room's folder), GET /storage/v1/meta/:name for its address, and GET /storage/v1/o/:name
 * serving it.
 */
export function fileStoreRoutes(ctx: RouteContext, files: MemoryFileStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const signedIn = (c: Context<AppEnv>) =>
    bearerUser(c.req.header('Authorization'), ctx.authProjectId)?.ok === true;

  app.put('/storage/v1/o/:name', async (c) => {
    if (!signedIn(c)) return c.json({ code: 'unauthenticated', message: 'Sign in to upload' }, 401);
    const contentType = c.req.header('Content-Type') ?? '';
    if (!IMAGE_TYPE.test(contentType)) {
      return c.json({ code: 'permission-denied', message: 'Only pictures are stored' }, 403);
    }
    const name = c.req.param('name');
    if (!OBJECT_NAME.test(name)) {
      return c.json({ code: 'permission-denied', message: "A picture goes into a room's folder" }, 403);
    }
    if (files.file(name)) {
      return c.json({ code: 'permission-denied', message: 'An object is never replaced' }, 403);
    }
    const bytes = await c.req.arrayBuffer();
    if (bytes.byteLength > MAX_BYTES) {
      return c.json({ code: 'permission-denied', message: 'An image is at most 10 MB' }, 403);
    }
    try {
      await files.upload(name, new Blob([bytes], { type: contentType }), contentType);
    } catch (error) {
      return c.json({ code: 'invalid-argument', message: String((error as Error).message) }, 400);
    }
    return c.json({ result: null });
  });

  app.get('/storage/v1/meta/:name', (c) => {
    if (!signedIn(c)) return c.json({ code: 'unauthenticated', message: 'Sign in to read' }, 401);
    const name = c.req.param('name');
    const file = files.file(name);
    if (!file) return c.json({ code: 'not-found', message: `No object ${name}` }, 404);
    return c.json({ result: fileUrl(c.get('origin'), name, file.generation) });
  });

  app.get('/storage/v1/o/:name', async (c) => {
    const file = files.file(c.req.param('name'));
    if (!file) return c.json({ code: 'not-found', message: 'No such object' }, 404);
    return c.body(await file.data.arrayBuffer(), 200, {
      'Content-Type': file.contentType,
      'Cache-Control': 'private, max-age=3600',
    });
  });

  return app;
}
