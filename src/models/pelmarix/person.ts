/*
 * Turns match players and users into one display record with ready-made texts, and back into a
 * player or JSON. Both factories settle missing values and formats first, then hand the fields to
 * the constructor, which fills in whatever they leave out. Instances are not modified afterwards:
 * copyWith goes through a plain copy of the fields and the same constructor. The way back to a
 * player is partial, because the level and victory count exist here only as display texts.
 */
import { realText, type JsonValue } from '../json';
import type { UserData } from '../user/user_data';
import { Player } from './player';

/**
 * Texts and flags always have a value, empty or false by default; only the last five may be null,
 * meaning unknown or absent.
 */
export interface PersonFields {
  id: string;
  image: string;
  message: string;
  dispoHour: string;
  name: string;
  infos: string;
  level: string;
  hearts: string;
  stroke: string;
  isWaiting: boolean;
  isRegister: boolean;
  isWinner: boolean;
  isInvitedWaiting: boolean;
  hasPaid: boolean | null;
  isAdmin: boolean | null;
  reservationId: string | null;
  firstName: string | null;
  lastName: string | null;
}

/**
 * The nullable fields of PersonFields, in the order toJson appends them.
 */
const optionalKeys = ['hasPaid', 'isAdmin', 'reservationId', 'firstName', 'lastName'] as const;

function displayName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  // Trimming removes the joining space when one name is missing: null and "Diaz" give "Diaz", two
  // nulls give "". Blanks between the names stay.
  return `${firstName ?? ''} ${lastName ?? ''}`.trim();
}

/** A participant as every screen shows one, built from a match player or from a user. */
export class Person implements PersonFields {
  readonly id: string;
  /** Picture address; empty when none. */
  readonly image: string;
  readonly message: string;
  readonly dispoHour: string;
  readonly name: string;
  /** The line under the name of a registered participant. */
  readonly infos: string;
  readonly level: string;
  readonly hearts: string;
  /** Victory count. */
  readonly stroke: string;
  /** The place awaits payment. */
  readonly isWaiting: boolean;
  /** Holds a reservation in the match. */
  readonly isRegister: boolean;
  /** On the winning side. */
  readonly isWinner: boolean;
  readonly isInvitedWaiting: boolean;
  readonly hasPaid: boolean | null;
  readonly isAdmin: boolean | null;
  readonly reservationId: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;

  /**
   * The ?? operator replaces only null and undefined, so an explicit false or empty text is kept:
   * hasPaid false stays distinct from the unknown null.
   */
  constructor(fields: Partial<PersonFields> = {}) {
    this.id = fields.id ?? '';
    this.image = fields.image ?? '';
    this.message = fields.message ?? '';
    this.dispoHour = fields.dispoHour ?? '';
    this.name = fields.name ?? '';
    this.infos = fields.infos ?? '';
    this.level = fields.level ?? '';
    this.hearts = fields.hearts ?? '';
    this.stroke = fields.stroke ?? '';
    this.isWaiting = fields.isWaiting ?? false;
    this.isRegister = fields.isRegister ?? false;
    this.isWinner = fields.isWinner ?? false;
    this.isInvitedWaiting = fields.isInvitedWaiting ?? false;
    this.hasPaid = fields.hasPaid ?? null;
    this.isAdmin = fields.isAdmin ?? null;
    this.reservationId = fields.reservationId ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
  }

  static fromPlayer(player: Player): Person {
    // The level goes through realText, so 4 shows as "4.0" and an absent one as "0.0". Any
    // reservation id that is not null registers the player, even an empty text. infos is left to
    // its empty default.
    return new Person({
      id: player.id ?? '',
      image: player.pictureUrl ?? '',
      name: displayName(player.firstName, player.lastName),
      level: realText(player.activityLevel ?? 0),
      stroke: String(player.activityVictory ?? 0),
      hearts: '4',
      isRegister: player.reservationId != null,
      hasPaid: player.hasPaid,
      isAdmin: player.isAdmin,
      reservationId: player.reservationId,
      firstName: player.firstName,
      lastName: player.lastName,
    });
  }

  static fromUserData(user: UserData): Person {
    // The level text is taken unchanged. Registration and payment fields are not set, so
    // isRegister is false and hasPaid, isAdmin and reservationId are null.
    return new Person({
      id: user.id ?? '',
      image: user.pictureUrl ?? '',
      name: displayName(user.firstName, user.lastName),
      infos: user.description ?? '',
      level: user.level ?? '0',
      stroke: String(user.victoriesCount ?? 0),
      hearts: '4',
      firstName: user.firstName,
      lastName: user.lastName,
    });
  }

  copyWith(changes: Partial<PersonFields>): Person {
    // Changes are spread last and win even when they hold null or undefined; the constructor then
    // applies its default, so passing name as undefined gives "" rather than the old name.
    return new Person({ ...this.fields(), ...changes });
  }

  /** The match player it stands for; level and victory count stay absent. */
  toPlayer(): Player {
    // Empty texts are passed on as they are: a player without an id comes back with "" instead of
    // null, and its JSON then has an id key.
    return new Player({
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      reservationId: this.reservationId,
      pictureUrl: this.image,
      hasPaid: this.hasPaid,
      isAdmin: this.isAdmin,
    });
  }

  /** The thirteen display keys always, the five optional ones only when present. */
  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {
      image: this.image,
      id: this.id,
      message: this.message,
      dispoHour: this.dispoHour,
      name: this.name,
      level: this.level,
      infos: this.infos,
      hearts: this.hearts,
      isWaiting: this.isWaiting,
      isRegister: this.isRegister,
      isWinner: this.isWinner,
      isInvitedWaiting: this.isInvitedWaiting,
      stroke: this.stroke,
    };
    for (const key of optionalKeys) {
      const value = this[key];
      // Tests for null rather than truthiness, so hasPaid false is still written.
      if (value !== null) out[key] = value;
    }
    return out;
  }

  private fields(): PersonFields {
    // The return type requires each field, so one added to PersonFields must be listed here too,
    // or copyWith could not carry it over.
    return {
      id: this.id,
      image: this.image,
      message: this.message,
      dispoHour: this.dispoHour,
      name: this.name,
      infos: this.infos,
      level: this.level,
      hearts: this.hearts,
      stroke: this.stroke,
      isWaiting: this.isWaiting,
      isRegister: this.isRegister,
      isWinner: this.isWinner,
      isInvitedWaiting: this.isInvitedWaiting,
      hasPaid: this.hasPaid,
      isAdmin: this.isAdmin,
      reservationId: this.reservationId,
      firstName: this.firstName,
      lastName: this.lastName,
    };
  }
}
