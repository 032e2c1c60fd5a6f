import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'MemberDiscount';

/** The discount of a club member card; screens print the amount then the operation text. */
export class MemberDiscount {
  constructor(
    readonly amount: number,
    readonly operation: string,
  ) {}

  static fromJson(json: JsonObject): MemberDiscount {
    const r = new StrictReader(json, record);
    return new MemberDiscount(r.requiredInt('amount'), r.requiredText('operation'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { amount: this.amount, operation: this.operation };
  }

  toString(): string {
    return `MemberDiscount{amount: ${this.amount}, operation: ${this.operation}}`;
  }
}
