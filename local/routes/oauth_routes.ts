/*
 * Plays the partner's sign-in server: it shows or skips an account page, sends the browser back
 * with a code, and trades that code for tokens. GET and POST on the authorization address meet in
 * one function and differ only in how the choice of account is read. ctx.oauth checks requests,
 * issues codes and redeems them, so a code must come from here before the token endpoint can
 * accept it.
 */
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../http/app_env';
import { OAuthError } from '../http/oauth_error';
import { oauthAccountPage, oauthErrorPage } from '../render/oauth_page';
import { findPartnerAccount, PARTNER_ACCOUNTS } from '../seed/partner_accounts';
import type { RouteContext } from './route_context';

const AUTHORIZE_KEYS = [
  'response_type',
  'client_id',
  'redirect_uri',
  'scope',
  'state',
  'code_challenge',
  'code_challenge_method',
] as const;

/**
 * Drops values that are not strings, such as uploaded files or JSON numbers, so what follows can
 * treat each field as text.
 */
function text(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

/**
 * The partner account's OAuth 2 authorization-code endpoints: a sign-in page that picks a local
 * account (or `login_hint` to skip it) and the token endpoint.
 */
export function oauthRoutes(ctx: RouteContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  // A choice of null means nobody has chosen yet and leads to the page; "cancel" or an unknown
  // account leads to a refusal.
  const answerAuthorization = (c: Context<AppEnv>, params: Record<string, string>, choice: string | null) => {
    let request;
    try {
      request = ctx.oauth.authorizeRequest(params);
    } catch (error) {
      // Until the request is accepted there is no redirect address to use, so this error is shown
      // as a page rather than sent back to the client.
      if (error instanceof OAuthError) return c.html(oauthErrorPage(error.message), 400);
      throw error;
    }
    const back = new URL(request.redirectUri);
    if (request.state !== null) back.searchParams.set('state', request.state);
    // Tested once the return address is known, so the client receives this error itself, with its
    // state.
    if (params.response_type !== 'code') {
      back.searchParams.set('error', 'unsupported_response_type');
      return c.redirect(back.toString(), 302);
    }
    if (choice === null) {
      // Only the listed keys with a value are handed to the page; login_hint and other extras are
      // left behind.
      const shown = Object.fromEntries(AUTHORIZE_KEYS.flatMap((k) => (params[k] ? [[k, params[k]]] : [])));
      return c.html(oauthAccountPage(shown, PARTNER_ACCOUNTS));
    }
    const account = choice === 'cancel' ? undefined : findPartnerAccount(choice);
    if (!account) {
      back.searchParams.set('error', 'access_denied');
      return c.redirect(back.toString(), 302);
    }
    back.searchParams.set('code', ctx.oauth.issueCode(request, account));
    return c.redirect(back.toString(), 302);
  };

  app.get('/oauth/authorize', (c) => {
    const params = c.req.query();
    return answerAuthorization(c, params, params.login_hint || null);
  });

  app.post('/oauth/authorize', async (c) => {
    const params = text(await c.req.parseBody());
    // A form with neither cancel nor account counts as a cancel, so a POST does not show the page
    // again.
    return answerAuthorization(c, params, params.cancel ? 'cancel' : (params.account ?? 'cancel'));
  });

  app.post('/oauth/token', async (c) => {
    const isJson = c.req.header('Content-Type')?.includes('json');
    const form = text(isJson ? ((await c.req.json()) as Record<string, unknown>) : await c.req.parseBody());
    c.header('Cache-Control', 'no-store');
    try {
      return c.json(ctx.oauth.token(form));
    } catch (error) {
      // Only OAuth errors take the error and error_description form; others go on to the general
      // error handling.
      if (!(error instanceof OAuthError)) throw error;
      return c.json({ error: error.code, error_description: error.message }, error.status as 400);
    }
  });

  return app;
}
