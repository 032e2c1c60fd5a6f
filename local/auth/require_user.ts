import { createMiddleware } from 'hono/factory';
import type { AppEnv } from '../http/app_env';
import { verifyIdToken } from './id_token';

/** Guards the routes that need a signed-in user, answering 401 as the real backend does. */
export function requireUser(projectId: string) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const header = c.req.header('Authorization') ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    if (!match) return c.json({ message: 'Authentication required' }, 401);
    const check = verifyIdToken(match[1], projectId, Math.floor(Date.now() / 1000));
    if (!check.ok) return c.json({ message: `Invalid ID token: ${check.reason}` }, 401);
    c.set('user', check.user);
    await next();
  });
}
