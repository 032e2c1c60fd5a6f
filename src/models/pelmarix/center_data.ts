import { StrictReader, type JsonValue } from '../json';

/** One favourite centre. */
export class CenterData {
  constructor(
    readonly centerId: string,
    readonly centerName: string,
  ) {}

  /** Each text empty when absent or null; a value of another type throws a JsonTypeError. */
  static fromJson(json: JsonValue | undefined): CenterData {
    const r = StrictReader.of(json, 'CenterData');
    return new CenterData(r.text('centerId') ?? '', r.text('centerName') ?? '');
  }

  toJson(): { [key: string]: JsonValue } {
    return { centerId: this.centerId, centerName: this.centerName };
  }

  toString(): string {
    return `CenterData{centerId: ${this.centerId}, centerName: ${this.centerName}}`;
  }
}
