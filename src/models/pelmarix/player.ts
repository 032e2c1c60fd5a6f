import { LenientJson, StrictReader, realText, type JsonObject, type JsonValue } from '../json';

const record = 'Player';

export interface PlayerFields {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  reservationId?: string | null;
  pictureUrl?: string | null;
  hasPaid?: boolean | null;
  isAdmin?: boolean | null;
  activityLevel?: number | null;
  activityVictory?: number | null;
}

/** One participant of a match as the backend sends it inside "players". */
export class Player {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** A present id marks the player as registered. */
  readonly reservationId: string | null;
  readonly pictureUrl: string | null;
  readonly hasPaid: boolean | null;
  readonly isAdmin: boolean | null;
  readonly activityLevel: number | null;
  readonly activityVictory: number | null;

  constructor(fields: PlayerFields = {}) {
    this.id = fields.id ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.reservationId = fields.reservationId ?? null;
    this.pictureUrl = fields.pictureUrl ?? null;
    this.hasPaid = fields.hasPaid ?? null;
    this.isAdmin = fields.isAdmin ?? null;
    this.activityLevel = fields.activityLevel ?? null;
    this.activityVictory = fields.activityVictory ?? null;
  }

  /**
   * Strict for the texts and booleans (a JsonTypeError on another type); the level and
   * the victory count are read leniently and are absent when unreadable.
   */
  static fromJson(json: JsonObject): Player {
    const r = new StrictReader(json, record);
    return new Player({
      id: r.text('id'),
      firstName: r.text('firstName'),
      lastName: r.text('lastName'),
      reservationId: r.text('reservationId'),
      pictureUrl: r.text('pictureUrl'),
      hasPaid: r.bool('hasPaid'),
      isAdmin: r.bool('isAdmin'),
      activityLevel: LenientJson.real(r.value('activityLevel')),
      activityVictory: LenientJson.int(r.value('activityVictory'), 'truncate'),
    });
  }

  /** The identity and payment fields that are present; never the level or victory count. */
  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    if (this.id !== null) out.id = this.id;
    if (this.firstName !== null) out.firstName = this.firstName;
    if (this.lastName !== null) out.lastName = this.lastName;
    if (this.reservationId !== null) out.reservationId = this.reservationId;
    if (this.pictureUrl !== null) out.pictureUrl = this.pictureUrl;
    if (this.hasPaid !== null) out.hasPaid = this.hasPaid;
    if (this.isAdmin !== null) out.isAdmin = this.isAdmin;
    return out;
  }

  toString(): string {
    return (
      `Player{id: ${this.id}, firstName: ${this.firstName}, lastName: ${this.lastName}, ` +
      `reservationId: ${this.reservationId}, pictureUrl: ${this.pictureUrl}, hasPaid: ${this.hasPaid}, ` +
      `isAdmin: ${this.isAdmin}, activityLevel: ${this.activityLevel === null ? 'null' : realText(this.activityLevel)}, activityVictory: ${this.activityVictory}}`
    );
  }
}
