/*
 * Renders the local account chooser as one HTML string with three forms, all posting to the same
 * path. The handler receives either an `email`, from an account button or the text field, or
 * `cancel`. The redirect address and state travel along in hidden fields, so the page itself keeps
 * nothing between requests.
 */
import type { GoogleAccountModel } from '../seed/google_accounts';

/**
 * Turns the characters that could end a text or a quoted attribute into numeric entities, so `<`
 * becomes `&#60;`. A single pass handles them all, so the `&` of a new entity is not escaped
 * again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE =
  'body{font-family:Helvetica,Arial,sans-serif;background:#f1f3f4;margin:0;padding:32px}' +
  'main{max-width:380px;margin:auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 4px 20px #0001}' +
  'h1{font-size:20px;color:#202124}button{display:block;width:100%;margin:8px 0;padding:12px;border-radius:10px;' +
  'border:1px solid #1a73e8;background:#1a73e8;color:#fff;font-size:15px;cursor:pointer}' +
  'button.cancel{background:#fff;color:#1a73e8}input{width:100%;box-sizing:border-box;padding:10px;font-size:15px;' +
  'border:1px solid #dadce0;border-radius:8px}label{font-size:14px;color:#5f6368}small{color:#5f6368}';

/** The stand-in of Google's account chooser: a seeded account, another address, or cancel. */
export function googleChooserPage(
  params: { redirectUri: string; state: string },
  accounts: readonly GoogleAccountModel[],
): string {
  // Repeated in each form, because a browser submits only the fields of the form that was sent.
  const hidden = `<input type="hidden" name="redirect_uri" value="${escape(params.redirectUri)}"><input type="hidden" name="state" value="${escape(params.state)}">`;
  // A browser sends the name and value of the button that was pressed, so each account needs no
  // field of its own.
  const buttons = accounts
    .map(
      (a) =>
        `<button type="submit" name="email" value="${escape(a.email)}">${escape(a.name)}<br><small style="color:#e8f0fe">${escape(a.email)}</small></button>`,
    )
    .join('');
  // The typed address has a form of its own: sharing one with the account buttons would post two
  // `email` values when an account is chosen.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Choose an account (local Google)</title><style>${STYLE}</style></head><body><main><h1>Choose an account</h1><p><small>Local stand-in of Google's account chooser.</small></p><form method="post" action="/google/chooser">${hidden}${buttons}</form><form method="post" action="/google/chooser">${hidden}<label for="other">Another address</label><input id="other" name="email" type="email" autocomplete="off"><button type="submit">Use this address</button></form><form method="post" action="/google/chooser">${hidden}<button type="submit" name="cancel" value="1" class="cancel">Cancel</button></form></main></body></html>`;
}
