import { StrictReader, type JsonObject, type JsonValue } from '../json';

const record = 'CenterDataWallet';

/** One centre of a centre wallet. */
export class CenterDataWallet {
  constructor(
    readonly centerId: string,
    readonly centerName: string,
  ) {}

  static fromJson(json: JsonObject): CenterDataWallet {
    const r = new StrictReader(json, record);
    return new CenterDataWallet(r.requiredText('centerId'), r.requiredText('centerName'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { centerId: this.centerId, centerName: this.centerName };
  }

  toString(): string {
    return `Center{centerId: ${this.centerId}, centerName: ${this.centerName}}`;
  }
}
