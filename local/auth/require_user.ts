import { createMiddleware } from 'hono/factory';
import type { AppEnv } from '../http/app_env';
import type { ApiUserIdClaims } from './api_user_id_claims';
import { bearerUser } from './bearer_user';

/**
 * Guards the routes that need a signed-in user, answering 401 as the real backend does. With the
 * Auth emulator's claims, the account gets its API user id claim before the first answer.
 */
export function requireUser(projectId: string, claims?: ApiUserIdClaims | null) {
  return createMiddleware<AppEnv>(async (c, next) => {
    const check = bearerUser(c.req.header('Authorization'), projectId);
    if (!check) return c.json({ message: 'Authentication required' }, 401);
    if (!check.ok) return c.json({ message: `Invalid ID token: ${check.reason}` }, 401);
    c.set('user', check.user);
    await claims?.ensure(check.user.uid);
    await next();
  });
}
