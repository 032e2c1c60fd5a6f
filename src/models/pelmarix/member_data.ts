/*
 * Carries a member card from JSON to an object with read-only fields and back. Reading passes the
 * nested discount to `MemberDiscount.fromJson`, and writing calls that discount's own `toJson`, so
 * the six keys read are the six written. The constructor takes one object because five of the
 * values are plain texts that would be easy to swap by position.
 */
import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { MemberDiscount } from './member_discount';

const record = 'MemberData';

export interface MemberDataFields {
  centerId: string;
  centerName: string;
  id: string;
  memberFullName: string;
  discount: MemberDiscount;
  memberId: string;
}

/** A club member card that gives a discount at one centre. */
export class MemberData {
  readonly centerId: string;
  readonly centerName: string;
  readonly id: string;
  readonly memberFullName: string;
  readonly discount: MemberDiscount;
  readonly memberId: string;

  constructor(fields: MemberDataFields) {
    this.centerId = fields.centerId;
    this.centerName = fields.centerName;
    this.id = fields.id;
    this.memberFullName = fields.memberFullName;
    this.discount = fields.discount;
    this.memberId = fields.memberId;
  }

  static fromJson(json: JsonObject): MemberData {
    const r = new StrictReader(json, record);
    // The discount is required like the texts, so one missing or mistyped key, also inside the
    // discount, fails the card instead of giving a half-filled one.
    return new MemberData({
      centerId: r.requiredText('centerId'),
      centerName: r.requiredText('centerName'),
      id: r.requiredText('id'),
      memberFullName: r.requiredText('memberFullName'),
      discount: r.requiredObject('discount', MemberDiscount.fromJson),
      memberId: r.requiredText('memberId'),
    });
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      centerId: this.centerId,
      centerName: this.centerName,
      id: this.id,
      memberFullName: this.memberFullName,
      discount: this.discount.toJson(),
      memberId: this.memberId,
    };
  }

  toString(): string {
    return (
      `MemberData{centerId: ${this.centerId}, centerName: ${this.centerName}, id: ${this.id}, ` +
      `memberFullName: ${this.memberFullName}, discount: ${this.discount.toString()}, memberId: ${this.memberId}}`
    );
  }
}
