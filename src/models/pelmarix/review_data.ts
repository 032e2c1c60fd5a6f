/*
 * Holds one review read from JSON, writes it back and renders it as one line of text. fromJson
 * checks each key through a StrictReader, and the constructor then settles the defaults: empty
 * texts for most fields, null for the picture, ratings and content. The two dates have no default,
 * so a review without them cannot be read. toJson and toString both start from those settled
 * fields but treat null differently: toJson leaves out absent ratings and content, while toString
 * shows every field.
 */
import { StrictReader, type IsoDateTime, type JsonObject, type JsonValue } from '../json';
import { recordTextForm } from './record_text_form';

const record = 'ReviewData';

export interface ReviewDataFields {
  reviewerName?: string;
  reviewerPictureUrl?: string | null;
  /**
   * Both dates are mandatory here too, because toJson and toString call toIsoString on them
   * without a null test.
   */
  createdAt: IsoDateTime;
  visitedAt: IsoDateTime;
  serviceName?: string;
  serviceType?: string;
  activityId?: string;
  activityName?: string;
  clubRating?: number | null;
  serviceRating?: number | null;
  content?: string | null;
}

/** One review of a centre. */
export class ReviewData {
  readonly reviewerName: string;
  readonly reviewerPictureUrl: string | null;
  readonly createdAt: IsoDateTime;
  readonly visitedAt: IsoDateTime;
  readonly serviceName: string;
  readonly serviceType: string;
  readonly activityId: string;
  readonly activityName: string;
  readonly clubRating: number | null;
  readonly serviceRating: number | null;
  readonly content: string | null;

  constructor(fields: ReviewDataFields) {
    this.reviewerName = fields.reviewerName ?? '';
    this.reviewerPictureUrl = fields.reviewerPictureUrl ?? null;
    this.createdAt = fields.createdAt;
    this.visitedAt = fields.visitedAt;
    this.serviceName = fields.serviceName ?? '';
    this.serviceType = fields.serviceType ?? '';
    this.activityId = fields.activityId ?? '';
    this.activityName = fields.activityName ?? '';
    // The ?? operator replaces only null and undefined, so a rating of 0 stays 0 and is not taken
    // for a missing one.
    this.clubRating = fields.clubRating ?? null;
    this.serviceRating = fields.serviceRating ?? null;
    this.content = fields.content ?? null;
  }

  /** Strict: the two dates are required ISO 8601 texts; ratings are integers or null. */
  static fromJson(json: JsonValue | undefined): ReviewData {
    const r = StrictReader.of(json, record);
    return new ReviewData({
      reviewerName: r.text('reviewerName') ?? '',
      reviewerPictureUrl: r.text('reviewerPictureUrl'),
      createdAt: r.requiredDateTime('createdAt'),
      visitedAt: r.requiredDateTime('visitedAt'),
      serviceName: r.text('serviceName') ?? '',
      serviceType: r.text('serviceType') ?? '',
      activityId: r.text('activityId') ?? '',
      activityName: r.text('activityName') ?? '',
      clubRating: r.int('clubRating'),
      serviceRating: r.int('serviceRating'),
      content: r.text('content'),
    });
  }

  /** The picture is always written; ratings and content only when present. */
  toJson(): JsonObject {
    const out: { [key: string]: JsonValue } = {
      reviewerName: this.reviewerName,
      reviewerPictureUrl: this.reviewerPictureUrl,
      createdAt: this.createdAt.toIsoString(),
      visitedAt: this.visitedAt.toIsoString(),
      serviceName: this.serviceName,
      serviceType: this.serviceType,
      activityId: this.activityId,
      activityName: this.activityName,
    };
    // A missing rating leaves its key out, and reading that output gives null again, so the round
    // trip loses nothing. A rating of 0 is written, since the test is against null.
    if (this.clubRating !== null) out.clubRating = this.clubRating;
    if (this.serviceRating !== null) out.serviceRating = this.serviceRating;
    if (this.content !== null) out.content = this.content;
    return out;
  }

  toString(): string {
    // The text starts with "Review", not with the record name used in type errors. Entries appear
    // in the order listed, giving for example "Review{reviewerName: Ann, reviewerPictureUrl: null,
    // ...}".
    return recordTextForm('Review', [
      ['reviewerName', this.reviewerName],
      ['reviewerPictureUrl', this.reviewerPictureUrl],
      ['createdAt', this.createdAt.toIsoString()],
      ['visitedAt', this.visitedAt.toIsoString()],
      ['serviceName', this.serviceName],
      ['serviceType', this.serviceType],
      ['activityId', this.activityId],
      ['activityName', this.activityName],
      ['clubRating', this.clubRating],
      ['serviceRating', this.serviceRating],
      ['content', this.content],
    ]);
  }
}
