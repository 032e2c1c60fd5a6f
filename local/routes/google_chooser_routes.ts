/*
 * Lets a local run sign in with a Google account without calling Google. Both routes pass the
 * return address through `returnAddress` before they use it, so a bad one ends in a 400 and never
 * in a redirect. The form's address is matched against the seeded accounts for a name; any other
 * well-formed address gets a token too, without one.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../http/app_env';
import { HttpError } from '../http/http_error';
import { googleChooserPage } from '../render/google_chooser_page';
import { GOOGLE_ACCOUNTS, googleSubject } from '../seed/google_accounts';

/**
 * A missing address becomes an empty string, which `new URL` rejects, so it ends in the same 400
 * as a malformed one or another protocol.
 */
function returnAddress(uri: string | undefined): URL {
  try {
    const url = new URL(uri ?? '');
    if (url.protocol === 'http:' || url.protocol === 'https:') return url;
  } catch {
    // Refused below.
  }
  throw new HttpError(400, 'redirect_uri must be an http(s) address');
}

/** An unsigned Google ID token: the Auth emulator reads its claims without checking a signature. */
function googleIdToken(email: string, name: string | undefined): string {
  const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Token times are in whole seconds, not milliseconds; the token expires 3600 seconds, one hour,
  // later.
  const now = Math.floor(Date.now() / 1000);
  const payload = {
    iss: 'https://accounts.google.com',
    aud: 'local-google-client',
    sub: googleSubject(email),
    email,
    email_verified: true,
    ...(name ? { name } : {}),
    iat: now,
    exp: now + 3600,
  };
  // The final dot leaves the signature empty but keeps the three parts of a JWT.
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(payload)}.`;
}

/**
 * The stand-in of Google's account chooser for local runs: GET shows the page, POST goes back to
 * `redirect_uri` with `#id_token=…&state=…`, or `#error=access_denied&state=…` on cancel.
 */
export function googleChooserRoutes(): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.get('/google/chooser', (c) => {
    const back = returnAddress(c.req.query('redirect_uri'));
    return c.html(
      googleChooserPage({ redirectUri: back.href, state: c.req.query('state') ?? '' }, GOOGLE_ACCOUNTS),
    );
  });

  app.post('/google/chooser', async (c) => {
    const form = await c.req.parseBody();
    // A missing field, or one sent as a file, reads as an empty string.
    const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string).trim() : '');
    const back = returnAddress(text('redirect_uri'));
    const answer = new URLSearchParams({ state: text('state') });
    const email = text('email').toLowerCase();
    if (text('cancel') !== '' || !/^[^@\s]+@[^@\s]+$/.test(email)) {
      answer.set('error', 'access_denied');
    } else {
      const seeded = GOOGLE_ACCOUNTS.find((a) => a.email === email);
      answer.set('id_token', googleIdToken(email, seeded?.name));
    }
    // Replaces any fragment the return address had; its query stays.
    back.hash = answer.toString();
    return c.redirect(back.href, 302);
  });

  return app;
}
