/*
 * Carries one player's figures from JSON into a read-only record and back, with equality by value.
 * An optional field may be left out, undefined or null on the way in; the constructor turns all
 * three into null. That single form of absence lets toJson write a fixed set of keys and lets
 * equals use plain comparison.
 */
import { StrictReader, type JsonValue } from '../json';

const record = 'PartnerModel';

export interface PartnerModelFields {
  id: string;
  name: string;
  pictureUrl?: string | null;
  rank?: number | null;
  nbMatchs?: number | null;
  victoriesCount?: number | null;
  defeatsCount?: number | null;
}

/** One partner or opponent in the statistics. */
export class PartnerModel {
  readonly id: string;
  readonly name: string;
  readonly pictureUrl: string | null;
  readonly rank: number | null;
  readonly nbMatchs: number | null;
  readonly victoriesCount: number | null;
  readonly defeatsCount: number | null;

  constructor(fields: PartnerModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    // With ?? an empty text here, or a rank or count of 0 below, stays a value; || would turn it
    // into null.
    this.pictureUrl = fields.pictureUrl ?? null;
    this.rank = fields.rank ?? null;
    this.nbMatchs = fields.nbMatchs ?? null;
    this.victoriesCount = fields.victoriesCount ?? null;
    this.defeatsCount = fields.defeatsCount ?? null;
  }

  /** "id" and "name" are required texts; a missing or mistyped key throws a JsonTypeError. */
  static fromJson(json: JsonValue | undefined): PartnerModel {
    const r = StrictReader.of(json, record);
    // Optional keys are still checked for type: a pictureUrl holding the number 3 fails the whole
    // partner instead of reading as null.
    return new PartnerModel({
      id: r.requiredText('id'),
      name: r.requiredText('name'),
      pictureUrl: r.text('pictureUrl'),
      rank: r.intPart('rank'),
      nbMatchs: r.intPart('nbMatchs'),
      victoriesCount: r.intPart('victoriesCount'),
      defeatsCount: r.intPart('defeatsCount'),
    });
  }

  /** The seven keys always, nulls included. */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      name: this.name,
      pictureUrl: this.pictureUrl,
      rank: this.rank,
      nbMatchs: this.nbMatchs,
      victoriesCount: this.victoriesCount,
      defeatsCount: this.defeatsCount,
    };
  }

  /**
   * Two unknown ranks are equal, since both are null, but an unknown rank differs from a rank of
   * 0.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PartnerModel &&
      other.id === this.id &&
      other.name === this.name &&
      other.pictureUrl === this.pictureUrl &&
      other.rank === this.rank &&
      other.nbMatchs === this.nbMatchs &&
      other.victoriesCount === this.victoriesCount &&
      other.defeatsCount === this.defeatsCount
    );
  }
}
