/*
 * Reads an id and a name strictly from a JSON object; either one becomes an empty text when absent
 * or null.
 */
import { StrictReader, type JsonValue } from '../json';

const record = 'ResourceType';

/** A kind of court of a centre. */
export class ResourceType {
  constructor(
    readonly id: string = '',
    readonly name: string = '',
  ) {}

  static fromJson(json: JsonValue | undefined): ResourceType {
    const r = StrictReader.of(json, record);
    return new ResourceType(r.text('id') ?? '', r.text('name') ?? '');
  }

  toString(): string {
    return record;
  }
}
