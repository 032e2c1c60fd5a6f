import { cors } from 'hono/cors';

const LOCAL_ORIGIN = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function isLocalOrigin(origin: string): boolean {
  return LOCAL_ORIGIN.test(origin);
}

/** Lets the app's dev server (any localhost port) call us with its usual headers. */
export function corsPolicy() {
  return cors({
    origin: (origin) => (origin && isLocalOrigin(origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Accept-Language', 'Authorization', 'X-Firebase-AppCheck', 'User-Agent'],
    maxAge: 600,
  });
}
