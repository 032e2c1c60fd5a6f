import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { MemberDiscount } from './member_discount';
import { RequiredFields } from './required_fields';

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
    return new MemberData({
      centerId: RequiredFields.text(r, 'centerId'),
      centerName: RequiredFields.text(r, 'centerName'),
      id: RequiredFields.text(r, 'id'),
      memberFullName: RequiredFields.text(r, 'memberFullName'),
      discount: RequiredFields.object(r, 'discount', MemberDiscount.fromJson),
      memberId: RequiredFields.text(r, 'memberId'),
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
