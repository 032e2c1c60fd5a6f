import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { RequiredFields } from './required_fields';

const record = 'CenterDataWallet';

/** One centre of a centre wallet. */
export class CenterDataWallet {
  constructor(
    readonly centerId: string,
    readonly centerName: string,
  ) {}

  static fromJson(json: JsonObject): CenterDataWallet {
    const r = new StrictReader(json, record);
    return new CenterDataWallet(RequiredFields.text(r, 'centerId'), RequiredFields.text(r, 'centerName'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { centerId: this.centerId, centerName: this.centerName };
  }

  toString(): string {
    return `Center{centerId: ${this.centerId}, centerName: ${this.centerName}}`;
  }
}
