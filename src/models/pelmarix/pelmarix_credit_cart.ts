import { StrictReader, jsonTextForm, type JsonObject, type JsonValue } from '../json';

const record = 'CreditCard';

/** A saved payment card. */
export class CreditCard {
  constructor(
    readonly id: string,
    /** The masked number as the backend sends it. */
    readonly numero: string,
    readonly type: string,
    readonly isDefault: boolean = false,
  ) {}

  /** "numero" takes the text form of whatever it holds, the text null when absent. */
  static fromJson(json: JsonObject): CreditCard {
    const r = new StrictReader(json, record);
    return new CreditCard(
      r.requiredText('id'),
      jsonTextForm(json.numero) ?? 'null',
      r.requiredText('type'),
      r.bool('default') ?? false,
    );
  }

  toJson(): { [key: string]: JsonValue } {
    return { id: this.id, numero: this.numero, type: this.type, default: this.isDefault };
  }

  toString(): string {
    return `CreditCard{id: ${this.id}, numero: ${this.numero}, type: ${this.type}, isDefault: ${this.isDefault}}`;
  }
}
