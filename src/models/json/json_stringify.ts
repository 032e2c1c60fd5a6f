import { stringify } from 'lossless-json';
import { JsonReal, type JsonValue } from './json_value';

const keepReals = [
  { test: (value: unknown) => value instanceof JsonReal, stringify: (value: unknown) => String(value) },
];

/**
 * JSON text of a tree (or of a plain value), keeping integral reals as reals ("4.0") and
 * bigints exact. Non-finite numbers are written as null, as JSON.stringify does.
 */
export function stringifyJson(value: JsonValue, space?: number | string): string {
  return stringify(value, finiteOnly, space, keepReals) ?? 'null';
}

function finiteOnly(_key: string, value: unknown): unknown {
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  if (value instanceof JsonReal && !Number.isFinite(value.value)) return null;
  return value;
}
