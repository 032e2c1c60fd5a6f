export type QueryValue = string | number | boolean | null | readonly (string | number)[];
export type QueryParams = Readonly<Record<string, QueryValue>>;

// Lone surrogates make encodeURIComponent throw; they travel as U+FFFD instead.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * One form-URL-encoded component: letters, digits and -_.!~*'() stay, a space becomes "+",
 * everything else is percent-encoded as UTF-8 (so ":" and "," become %3A and %2C).
 */
export function encodeFormComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD')).replace(/%20/g, '+');
}

function valueText(value: Exclude<QueryValue, null>): string {
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/**
 * The query text of an operation's parameters, in the map's order: "name=value" pairs joined
 * by "&", a list as one comma list, a null value as the bare name. Values never shape the
 * query themselves: "&", "=" and "#" inside them are encoded.
 */
export function serializeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const key = encodeFormComponent(name);
    parts.push(value === null ? key : `${key}=${encodeFormComponent(valueText(value))}`);
  }
  return parts.join('&');
}
