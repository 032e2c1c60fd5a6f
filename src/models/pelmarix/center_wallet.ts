import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { CenterDataWallet } from './center_data_wallet';

const record = 'CenterWallet';

/** Credit usable at given centres, in cents. */
export class CenterWallet {
  constructor(
    readonly amount: number,
    readonly currency: string,
    readonly centerId: string,
    readonly centerName: string,
    readonly centers: readonly CenterDataWallet[],
  ) {}

  /** Amount and texts default to 0 and empty; "centers" is required. */
  static fromJson(json: JsonObject): CenterWallet {
    const r = new StrictReader(json, record);
    return new CenterWallet(
      r.int('amount') ?? 0,
      r.text('currency') ?? '',
      r.text('centerId') ?? '',
      r.text('centerName') ?? '',
      r.requiredObjects('centers', CenterDataWallet.fromJson),
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      amount: this.amount,
      currency: this.currency,
      centerId: this.centerId,
      centerName: this.centerName,
      centers: this.centers.map((center) => center.toJson()),
    };
  }

  toString(): string {
    return (
      `CenterWallet{amount: ${this.amount}, currency: ${this.currency}, centerId: ${this.centerId}, ` +
      `centerName: ${this.centerName}, centers: [${this.centers.map(String).join(', ')}]}`
    );
  }
}
