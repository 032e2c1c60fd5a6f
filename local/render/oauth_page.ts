/*
 * Renders the pages of the local partner sign-in: the account choice and an error message. The
 * request's parameters pass through the choice page as hidden fields, so the handler that receives
 * the form gets them back with the chosen account or the cancellation. Both pages share one style
 * and one escaping function.
 */
import type { PartnerAccountModel } from '../seed/partner_accounts';

/**
 * `&` is among the replaced characters, so a text that already holds an entity shows up literally
 * instead of being decoded.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE =
  'body{font-family:Helvetica,Arial,sans-serif;background:#f4f5fb;margin:0;padding:32px}' +
  'main{max-width:380px;margin:auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 20px #0001}' +
  'h1{font-size:20px;color:#3643BA}button{display:block;width:100%;margin:8px 0;padding:12px;border-radius:10px;' +
  'border:1px solid #3643BA;background:#3643BA;color:#fff;font-size:15px;cursor:pointer}' +
  'button.cancel{background:#fff;color:#3643BA}small{color:#666}';

/** The partner's sign-in page: pick one of the local accounts, or cancel. */
export function oauthAccountPage(
  params: Record<string, string>,
  accounts: readonly PartnerAccountModel[],
): string {
  // Each parameter is carried over, names escaped as well as values. A parameter called `account`
  // or `cancel` would clash with the buttons' own fields.
  const hidden = Object.entries(params)
    .map(([name, value]) => `<input type="hidden" name="${escape(name)}" value="${escape(value)}">`)
    .join('');
  // Posts the account's id; name and email are only shown.
  const buttons = accounts
    .map(
      (a) =>
        `<button type="submit" name="account" value="${escape(a.id)}">${escape(a.firstName)} ${escape(a.lastName)}<br><small style="color:#dde">${escape(a.email)}</small></button>`,
    )
    .join('');
  // One form is enough here: the button pressed adds either `account` or `cancel`, and the hidden
  // fields go along in both cases.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Rerereved sign-in (local)</title><style>${STYLE}</style></head><body><main><h1>Sign in to your Rerereved account</h1><p><small>Local stand-in: choose an account.</small></p><form method="post" action="/oauth/authorize">${hidden}${buttons}<button type="submit" name="cancel" value="1" class="cancel">Cancel</button></form></main></body></html>`;
}

/**
 * Takes plain text: markup in the message is displayed, not interpreted.
 */
export function oauthErrorPage(message: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Sign-in error</title><style>${STYLE}</style></head><body><main><h1>Sign-in error</h1><p>${escape(message)}</p></main></body></html>`;
}
