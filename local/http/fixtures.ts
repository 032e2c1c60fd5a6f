/**
 * Turns a reserved id or code into a canned HTTP answer in two steps. parseFixture expands a short
 * alias, matches the result and returns a plain Fixture value, or null when the text is not a
 * reserved one. fixtureAnswer then builds the Response from that value alone. A hang carries no
 * status, because its answer comes from the callback the caller passes in.
 */
export type Fixture =
  | { kind: 'hang' }
  | { kind: 'blank'; status: number }
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'html'; status: number }
  | { kind: 'text'; status: number; body: string };

const REASONS: Record<number, string> = {
  200: 'OK',
  400: 'Bad request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not found',
  409: 'Conflict',
  422: 'Unprocessable entity',
  429: 'Too many requests',
  500: 'Internal server error',
  501: 'Not implemented',
  502: 'Bad gateway',
  503: 'Service unavailable',
  504: 'Gateway timeout',
};

/**
 * A status without an entry still gets a text: 418 reads "Error 418 (fixture)".
 */
function reason(status: number): string {
  return `${REASONS[status] ?? `Error ${status}`} (fixture)`;
}

/**
 * The Response constructor throws when one of these statuses comes with a body, so parseFixture
 * settles them before it looks at the variant.
 */
const NO_BODY = new Set([204, 205, 304]);

const VARIANT_OF_LETTER: Record<string, string> = { H: 'html', L: 'list', E: 'empty', T: 'text', B: 'blank' };

/** Short voucher aliases ("FX503", "FX502H", "FXHANG") fit the app's 10-character code field. */
function expandAlias(value: string): string {
  const upper = value.toUpperCase();
  if (upper === 'FXHANG') return 'fixture-hang';
  if (upper === 'FXHTML') return 'fixture-html-200';
  // "fx502h" is matched in upper case, giving "502" and "H", and becomes "fixture-502-html".
  const m = /^FX(\d{3})([HLETB])?$/.exec(upper);
  // Other text is only lower-cased, so "Fixture-503" still matches the lower-case pattern in
  // parseFixture.
  if (!m) return value.toLowerCase();
  return m[2] ? `fixture-${m[1]}-${VARIANT_OF_LETTER[m[2]]}` : `fixture-${m[1]}`;
}

/**
 * Reads a reserved id or code: "fixture-hang", "fixture-html-200", or "fixture-<status>"
 * optionally followed by "-html", "-list", "-empty", "-text", "-employee" or "-blank" (no body).
 */
export function parseFixture(value: string | undefined | null): Fixture | null {
  if (!value) return null;
  const id = expandAlias(value.trim());
  if (id === 'fixture-hang') return { kind: 'hang' };
  // Here the word comes before the status, so the pattern below could not match this id.
  if (id === 'fixture-html-200') return { kind: 'html', status: 200 };
  const m = /^fixture-(\d{3})(?:-(html|list|empty|text|employee|blank))?$/.exec(id);
  if (!m) return null;
  const status = Number(m[1]);
  // Three digits admit 000 to 999, but the Response constructor throws a RangeError outside 200 to
  // 599.
  if (status < 200 || status > 599) return null;
  // These statuses cannot carry a body, whatever the variant.
  if (m[2] === 'blank' || NO_BODY.has(status)) return { kind: 'blank', status };
  switch (m[2]) {
    case 'html':
      return { kind: 'html', status };
    case 'list':
      return { kind: 'json', status, body: [reason(status)] };
    case 'empty':
      return { kind: 'json', status, body: {} };
    case 'text':
      // The body is JSON text, yet fixtureAnswer labels it text/plain, so a client that goes by
      // the header does not see JSON.
      return { kind: 'text', status, body: JSON.stringify({ message: reason(status) }) };
    case 'employee':
      return { kind: 'json', status, body: { message: 'Employé non trouvé.' } };
    default:
      return { kind: 'json', status, body: { message: reason(status) } };
  }
}

function htmlPage(status: number): string {
  const title = `${status} ${REASONS[status] ?? 'Error'}`;
  return `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><hr><p>local stand-in</p></body></html>\n`;
}

/** The answer of a fixture; a hang resolves only once the caller has given up. */
export function fixtureAnswer(
  fixture: Fixture,
  hang: (signal: AbortSignal) => Promise<Response>,
  signal: AbortSignal,
): Response | Promise<Response> {
  switch (fixture.kind) {
    case 'hang':
      return hang(signal);
    case 'blank':
      return new Response(null, { status: fixture.status });
    case 'html':
      return new Response(htmlPage(fixture.status), {
        status: fixture.status,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    case 'text':
      return new Response(fixture.body, {
        status: fixture.status,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      });
    case 'json':
      return new Response(JSON.stringify(fixture.body), {
        status: fixture.status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
  }
}
