import { UtilsTexts } from '../../core/utils/utils_texts';
import type { PelmarixLocation } from './pelmarix_location';

export interface MatchQueryFields {
  /** Only the matches of this player. */
  userId?: string | null;
  activityId?: string | null;
  location?: PelmarixLocation | null;
  dateFrom?: Date | null;
  dateTo?: Date | null;
  /** Metres. */
  radius?: number | null;
  /** Page size. */
  limit?: number | null;
  /** Matches to skip: the page offset. */
  after?: number | null;
}

/** What `copyWith` takes; location and radius are kept when not given, the others cleared. */
export type MatchQueryChanges = Pick<
  MatchQueryFields,
  'activityId' | 'after' | 'dateFrom' | 'dateTo' | 'location' | 'radius'
>;

/** Whole numbers only travel: a fraction would be refused by the backend. */
function integerOrNull(value: number | null | undefined): number | null {
  return value == null || !Number.isFinite(value) ? null : Math.trunc(value);
}

function copyOfDate(date: Date | null | undefined): Date | null {
  return date == null ? null : new Date(date.getTime());
}

/** The query of a match list; with every field absent it sends no query at all. */
export class MatchQuery {
  readonly userId: string | null;
  readonly activityId: string | null;
  readonly location: PelmarixLocation | null;
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
  readonly radius: number | null;
  readonly limit: number | null;
  readonly after: number | null;

  constructor(fields: MatchQueryFields = {}) {
    this.userId = fields.userId ?? null;
    this.activityId = fields.activityId ?? null;
    this.location = fields.location ?? null;
    // Copied so that no holder of the originals can change the query.
    this.dateFrom = copyOfDate(fields.dateFrom);
    this.dateTo = copyOfDate(fields.dateTo);
    this.radius = integerOrNull(fields.radius);
    this.limit = integerOrNull(fields.limit);
    this.after = integerOrNull(fields.after);
  }

  /**
   * userId and limit are copied; location and radius are replaced only when given;
   * activityId, after, dateFrom and dateTo take the given values, absent when not given.
   */
  copyWith(changes: MatchQueryChanges = {}): MatchQuery {
    return new MatchQuery({
      userId: this.userId,
      limit: this.limit,
      location: changes.location ?? this.location,
      radius: changes.radius ?? this.radius,
      activityId: changes.activityId,
      after: changes.after,
      dateFrom: changes.dateFrom,
      dateTo: changes.dateTo,
    });
  }

  /** The query map: present fields only, dates in local "yyyy-MM-ddTHH:mm". */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.location !== null) out.location = this.location.toString();
    if (this.userId !== null) out.userId = this.userId;
    if (this.activityId !== null) out.activityId = this.activityId.toLowerCase().replaceAll('_', '-');
    if (this.radius !== null) out.radius = String(this.radius);
    if (this.dateFrom !== null) out['date.from'] = UtilsTexts.formatIsoLocalDateTime(this.dateFrom);
    if (this.dateTo !== null) out['date.to'] = UtilsTexts.formatIsoLocalDateTime(this.dateTo);
    if (this.limit !== null) out.limit = String(this.limit);
    if (this.after !== null) out.after = String(this.after);
    return out;
  }
}
