import { JsonReal, type JsonValue } from './json_value';

// A hand-rolled parser: lossless-json's keeps numbers apart too but costs several times
// JSON.parse on large answers. Module state is safe because parsing never re-enters.
let src = '';
let pos = 0;
// Objects of one list usually repeat their keys in order: the keys met at each depth
// and index are tried first, which spares slicing and hashing a new key string.
let keyHints: string[][] = [];
let depth = 0;

/**
 * Parses JSON text keeping integers and reals apart: an integer token gives a JS number
 * (a bigint beyond 2^53), a real token gives a JS number when it has a fraction left and
 * a JsonReal when its value is whole (4.0, 1e3). Duplicate keys keep the last value, as
 * JSON.parse does. Throws SyntaxError on malformed text.
 */
export function parseJsonText(text: string): JsonValue {
  src = text;
  pos = 0;
  depth = 0;
  keyHints = [];
  try {
    const value = parseValue(skipSpace());
    if (skipSpace() === -1) return value;
    return fail('end of input expected');
  } finally {
    src = '';
    keyHints = [];
  }
}

function fail(what: string): never {
  throw new SyntaxError(`JSON: ${what} at position ${pos}`);
}

/** Skips white space; returns the next character code, -1 at the end. */
function skipSpace(): number {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
  return pos < src.length ? c : -1;
}

function parseValue(c: number): JsonValue {
  switch (c) {
    case 34: // "
      return parseString();
    case 123: // {
      return parseObject();
    case 91: // [
      return parseArray();
    case 116: // t
      return keyword('true', true);
    case 102: // f
      return keyword('false', false);
    case 110: // n
      return keyword('null', null);
    default:
      if (c === 45 || (c >= 48 && c <= 57)) return parseNumber();
      return fail(c === -1 ? 'unexpected end of input' : 'value expected');
  }
}

function keyword<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('value expected');
  pos += word.length;
  return value;
}

function parseObject(): JsonValue {
  pos++;
  const object: Record<string, JsonValue> = {};
  let c = skipSpace();
  if (c === 125) {
    pos++;
    return object;
  }
  const hints = keyHints[depth] ?? (keyHints[depth] = []);
  depth++;
  for (let index = 0; ; index++) {
    if (c !== 34) fail('quoted key expected');
    const key = parseKey(hints, index);
    if (skipSpace() !== 58) fail("':' expected");
    pos++;
    const value = parseValue(skipSpace());
    if (key === '__proto__') {
      // An own property, as JSON.parse makes it, not the prototype setter.
      Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      object[key] = value;
    }
    c = skipSpace();
    if (c === 44) {
      pos++;
      c = skipSpace();
    } else if (c === 125) {
      pos++;
      depth--;
      return object;
    } else {
      fail("',' or '}' expected");
    }
  }
}

function parseKey(hints: string[], index: number): string {
  const hint = hints[index];
  // A hint holds no quote, backslash or control character, so a raw match is that very key.
  if (hint !== undefined && src.charCodeAt(pos + 1 + hint.length) === 34 && src.startsWith(hint, pos + 1)) {
    pos += hint.length + 2;
    return hint;
  }
  const start = pos;
  const key = parseString();
  if (pos - start === key.length + 2) hints[index] = key;
  return key;
}

function parseArray(): JsonValue {
  pos++;
  const array: JsonValue[] = [];
  let c = skipSpace();
  if (c === 93) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(parseValue(c));
    c = skipSpace();
    if (c === 44) {
      pos++;
      c = skipSpace();
    } else if (c === 93) {
      pos++;
      return array;
    } else {
      fail("',' or ']' expected");
    }
  }
}

function parseString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) return src.slice(start, pos++);
    if (c === 92) return parseEscapedString(start);
    if (c < 32 || pos >= src.length) fail('unterminated string or control character');
    pos++;
  }
}

const simpleEscapes: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};

function parseEscapedString(start: number): string {
  let out = src.slice(start, pos);
  for (;;) {
    let c = src.charCodeAt(pos);
    if (c === 34) {
      pos++;
      return out;
    }
    if (c === 92) {
      const e = src.charCodeAt(pos + 1);
      if (e === 117) {
        const hex = src.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const plain = simpleEscapes[e];
        if (plain === undefined) fail('bad escape');
        out += plain;
        pos += 2;
      }
      continue;
    }
    const run = pos;
    while (c !== 34 && c !== 92) {
      if (c < 32 || pos >= src.length) fail('unterminated string or control character');
      c = src.charCodeAt(++pos);
    }
    out += src.slice(run, pos);
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function parseNumber(): JsonValue {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 45;
  if (negative) c = src.charCodeAt(++pos);
  let value = 0;
  if (c === 48) {
    c = src.charCodeAt(++pos);
  } else if (c >= 49 && c <= 57) {
    do {
      value = value * 10 + (c - 48);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    fail('digit expected');
  }
  let real = false;
  if (c === 46) {
    real = true;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('digit expected');
    while (isDigit(c)) c = src.charCodeAt(++pos);
  }
  if (c === 101 || c === 69) {
    real = true;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail('digit expected');
    while (isDigit(c)) c = src.charCodeAt(++pos);
  }
  if (real) {
    const number = Number(src.slice(start, pos));
    return Number.isInteger(number) ? new JsonReal(number) : number;
  }
  // Up to 15 digits the running value is exact; longer ones go through the text.
  if (pos - start > (negative ? 16 : 15)) {
    const digits = src.slice(start, pos);
    const number = Number(digits);
    return Number.isSafeInteger(number) ? number : BigInt(digits);
  }
  // -0 is the integer 0
  return negative && value !== 0 ? -value : value;
}
