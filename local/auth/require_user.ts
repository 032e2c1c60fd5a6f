import { createMiddleware } from 'hono/factory';
import type { AppEnv } from '../http/app_env';
import { bearerUser } from './bearer_user';

/** Guards the routes that need a signed-in user, answering 401 as the real backend does. */
export function requireUser(projectId: string) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const check = bearerUser(c.req.header('Authorization'), projectId);
    if (!check) return c.json({ message: 'Authentication required' }, 401);
    if (!check.ok) return c.json({ message: `Invalid ID token: ${check.reason}` }, 401);
    c.set('user', check.user);
    await next();
  });
}
