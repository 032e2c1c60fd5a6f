import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AppEnv } from './app_env';

const MB = 1024 * 1024;

/** The two image uploads take up to their own 10 MB; a JSON body of any other route stays small. */
const IMAGE_BYTES = 10 * MB;
const JSON_BYTES = 1 * MB;

interface Allowance {
  matches(c: Context<AppEnv>): boolean;
  maxSize: number;
  refuse(c: Context<AppEnv>): Response;
}

const ALLOWANCES: readonly Allowance[] = [
  {
    matches: (c) => c.req.method === 'POST' && c.req.path === '/v1/users/me/picture',
    maxSize: IMAGE_BYTES,
    refuse: (c) => c.json({ message: 'The picture must be at most 10 MB' }, 413),
  },
  {
    matches: (c) => c.req.method === 'PUT' && c.req.path.startsWith('/storage/v1/o/'),
    maxSize: IMAGE_BYTES,
    refuse: (c) => c.json({ code: 'permission-denied', message: 'An image is at most 10 MB' }, 403),
  },
];

const limits = new Map<Allowance | null, MiddlewareHandler<AppEnv>>([
  ...ALLOWANCES.map((a) => [a, bodyLimit({ maxSize: a.maxSize, onError: a.refuse })] as const),
  [
    null,
    bodyLimit({
      maxSize: JSON_BYTES,
      onError: (c) => c.json({ message: 'The request body is too large' }, 413),
    }),
  ],
]);

/**
 * Refuses a body past what its route takes while it comes in (by its Content-Length, or once
 * that many bytes have arrived), so that no route buffers a huge body before refusing it.
 */
export function bodySizeLimit(): MiddlewareHandler<AppEnv> {
  return (c, next) => {
    const allowance = ALLOWANCES.find((a) => a.matches(c)) ?? null;
    return limits.get(allowance)!(c, next);
  };
}
