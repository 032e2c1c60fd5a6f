import type { JsonKind } from './json_value';

/**
 * A key held a value of another type than its record requires. Only kinds are named,
 * never the value, since answers may carry secrets.
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: JsonKind,
  ) {
    super(`${record}: "${key}" must be ${expected}, got ${actual}`);
    this.name = 'JsonTypeError';
  }
}
