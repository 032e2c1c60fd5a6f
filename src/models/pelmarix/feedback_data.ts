import { StrictReader, type JsonObject, type JsonValue } from '../json';
import { AverageRating } from './average_rating';
import { recordTextForm } from './record_text_form';
import { ReviewData } from './review_data';

const record = 'FeedbackData';

/** All reviews of one centre with their averages. */
export class FeedbackData {
  constructor(
    readonly centerId: string = '',
    readonly centerName: string = '',
    readonly data: readonly ReviewData[] = [],
    readonly avg: AverageRating = AverageRating.zero,
  ) {}

  /** Strict: one malformed review fails the whole answer. */
  static fromJson(json: JsonValue | undefined): FeedbackData {
    const r = StrictReader.of(json, record);
    return new FeedbackData(
      r.text('centerId') ?? '',
      r.text('centerName') ?? '',
      r.listOf('data', (item) => ReviewData.fromJson(item)) ?? [],
      r.object('avg', (map) => AverageRating.fromJson(map)) ?? AverageRating.zero,
    );
  }

  toJson(): JsonObject {
    return {
      centerId: this.centerId,
      centerName: this.centerName,
      data: this.data.map((review) => review.toJson()),
      avg: this.avg.toJson(),
    };
  }

  toString(): string {
    return recordTextForm(record, [
      ['centerId', this.centerId],
      ['centerName', this.centerName],
      ['data', this.data],
      ['avg', this.avg],
    ]);
  }
}
