/*
 * Holds two pairs of an average and its count, read from JSON and written back as JSON or text.
 * Readings that come back null become 0, so a missing average looks the same as a real 0.
 */
import { StrictReader, realText, toJsonReal, type JsonObject, type JsonValue } from '../json';
import { recordTextForm } from './record_text_form';

const record = 'AverageRating';

/** The averages and counts over a centre's reviews. */
export class AverageRating {
  /**
   * One shared instance, built from the constructor defaults.
   */
  static readonly zero = new AverageRating();

  /**
   * The order matters: fromJson passes its four numbers by position, and a swapped pair would
   * still compile.
   */
  constructor(
    readonly clubRating: number = 0,
    readonly clubRatingCount: number = 0,
    readonly serviceRating: number = 0,
    readonly serviceRatingCount: number = 0,
  ) {}

  /** Strict: ratings take any number, counts only integers. */
  static fromJson(json: JsonValue | undefined): AverageRating {
    const r = StrictReader.of(json, record);
    return new AverageRating(
      r.real('clubRating') ?? 0,
      r.int('clubRatingCount') ?? 0,
      r.real('serviceRating') ?? 0,
      r.int('serviceRatingCount') ?? 0,
    );
  }

  toJson(): JsonObject {
    return {
      clubRating: toJsonReal(this.clubRating),
      clubRatingCount: this.clubRatingCount,
      serviceRating: toJsonReal(this.serviceRating),
      serviceRatingCount: this.serviceRatingCount,
    };
  }

  /**
   * Averages go through realText, while counts are passed as they are.
   */
  toString(): string {
    return recordTextForm(record, [
      ['clubRating', realText(this.clubRating)],
      ['clubRatingCount', this.clubRatingCount],
      ['serviceRating', realText(this.serviceRating)],
      ['serviceRatingCount', this.serviceRatingCount],
    ]);
  }
}
