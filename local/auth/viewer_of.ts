import type { Context } from 'hono';
import type { AuthUser } from '../state/state_types';
import { bearerUser } from './bearer_user';

/**
 * The caller on public routes that answer per viewer (matches, players): a valid token names
 * him, anything else reads as a stranger, as those routes answer strangers too.
 */
export function viewerOf(projectId: string) {
  return (c: Context): AuthUser | null => {
    const check = bearerUser(c.req.header('Authorization'), projectId);
    return check?.ok ? check.user : null;
  };
}
