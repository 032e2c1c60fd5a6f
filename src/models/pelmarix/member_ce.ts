/*
 * Converts the works-council card between JSON and a value with read-only fields; both texts are
 * required when reading, so a card lacking either is refused, and writing gives back the same two
 * keys.
 */
import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'MemberCE';

/** The works-council card: an employee e-mail and number. */
export class MemberCE {
  constructor(
    readonly email: string,
    readonly employeeNumber: string,
  ) {}

  static fromJson(json: JsonObject): MemberCE {
    const r = new StrictReader(json, record);
    return new MemberCE(r.requiredText('email'), r.requiredText('employeeNumber'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { email: this.email, employeeNumber: this.employeeNumber };
  }

  toString(): string {
    return `MemberCE{email: ${this.email}, employeeNumber: ${this.employeeNumber}}`;
  }
}
