import { StrictReader, type JsonValue } from '../json';

/** The user's three notification channels. */
export class UserPreferences {
  constructor(
    readonly smsEnabled: boolean,
    readonly pushEnabled: boolean,
    readonly mailEnabled: boolean,
  ) {}

  /** Each flag false when absent or null; a value other than a boolean throws a JsonTypeError. */
  static fromJson(json: JsonValue | undefined): UserPreferences {
    const r = StrictReader.of(json, 'UserPreferences');
    return new UserPreferences(
      r.bool('smsEnabled') ?? false,
      r.bool('pushEnabled') ?? false,
      r.bool('mailEnabled') ?? false,
    );
  }

  /** The body of the preferences update. */
  toJson(): { [key: string]: JsonValue } {
    return { smsEnabled: this.smsEnabled, pushEnabled: this.pushEnabled, mailEnabled: this.mailEnabled };
  }

  toString(): string {
    return `UserPreferences(smsEnabled: ${this.smsEnabled}, pushEnabled: ${this.pushEnabled}, mailEnabled: ${this.mailEnabled})`;
  }
}
