import { UtilsTexts } from '../../core/utils/utils_texts';
import type { PelmarixLocation } from './pelmarix_location';

export interface AvailabilityQueryFields {
  location?: PelmarixLocation | null;
  /** Page size. */
  limit?: number | null;
  /** Paging offset: results to skip. */
  after?: number | null;
  /** Start of the time window, local time. */
  dateFrom: Date;
  dateTo: Date;
  onlyAvailable?: boolean | null;
  /** An `ActivityType` id. */
  activityId: string;
  /** Metres. */
  radius?: number | null;
  /** Selected characteristic option ids ("indoor", "outdoor"). */
  characteristics?: readonly string[];
  isPartner?: boolean | null;
  /** The search screens locate the device before each search; never sent. */
  enableAutoLocation?: boolean;
  /** The place text of the search box; never sent. */
  zoneText?: string;
}

/** What `copyWith` may replace; nothing can be cleared through it. */
export type AvailabilityQueryChanges = Partial<
  Pick<
    AvailabilityQueryFields,
    'activityId' | 'characteristics' | 'dateFrom' | 'dateTo' | 'enableAutoLocation' | 'zoneText'
  >
> & { location?: PelmarixLocation; radius?: number };

/** Query keys to texts, in the order the backend documents them. */
export type AvailabilityQueryParams = Record<string, string>;

/** Whole numbers only travel: a fraction would be refused by the backend. */
function integerOrNull(value: number | null | undefined): number | null {
  return value == null ? null : Math.trunc(value);
}

/** The slot search: immutable, changed through `copyWith`. */
export class AvailabilityQuery {
  readonly location: PelmarixLocation | null;
  readonly limit: number | null;
  readonly after: number | null;
  readonly dateFrom: Date;
  readonly dateTo: Date;
  readonly onlyAvailable: boolean | null;
  readonly activityId: string;
  readonly radius: number | null;
  readonly characteristics: readonly string[];
  readonly isPartner: boolean | null;
  readonly enableAutoLocation: boolean;
  readonly zoneText: string;

  constructor(fields: AvailabilityQueryFields) {
    this.location = fields.location ?? null;
    this.limit = integerOrNull(fields.limit);
    this.after = integerOrNull(fields.after);
    // Dates and the list are copied so that no holder of the originals can change the query.
    this.dateFrom = new Date(fields.dateFrom.getTime());
    this.dateTo = new Date(fields.dateTo.getTime());
    this.onlyAvailable = fields.onlyAvailable ?? null;
    this.activityId = fields.activityId;
    this.radius = integerOrNull(fields.radius);
    this.characteristics = Object.freeze([...(fields.characteristics ?? [])]);
    this.isPartner = fields.isPartner ?? null;
    this.enableAutoLocation = fields.enableAutoLocation ?? false;
    this.zoneText = fields.zoneText ?? '';
  }

  /** Given fields replace, the others are kept; limit, after, onlyAvailable and isPartner always are. */
  copyWith(changes: AvailabilityQueryChanges = {}): AvailabilityQuery {
    return new AvailabilityQuery({
      location: changes.location ?? this.location,
      limit: this.limit,
      after: this.after,
      dateFrom: changes.dateFrom ?? this.dateFrom,
      dateTo: changes.dateTo ?? this.dateTo,
      onlyAvailable: this.onlyAvailable,
      activityId: changes.activityId ?? this.activityId,
      radius: changes.radius ?? this.radius,
      characteristics: changes.characteristics ?? this.characteristics,
      isPartner: this.isPartner,
      enableAutoLocation: changes.enableAutoLocation ?? this.enableAutoLocation,
      zoneText: changes.zoneText ?? this.zoneText,
    });
  }

  /**
   * The query-string form: absent fields are left out, dates are local "yyyy-MM-ddTHH:mm",
   * the sport is lower case with "-" for "_", characteristics are one comma list.
   */
  toJson(): AvailabilityQueryParams {
    const out: AvailabilityQueryParams = {};
    if (this.location !== null) out.location = this.location.toString();
    if (this.limit !== null) out.limit = String(this.limit);
    if (this.after !== null) out.after = String(this.after);
    out['date.from'] = UtilsTexts.formatIsoLocalDateTime(this.dateFrom);
    out['date.to'] = UtilsTexts.formatIsoLocalDateTime(this.dateTo);
    if (this.onlyAvailable !== null) out.onlyAvailable = String(this.onlyAvailable);
    out.activity = this.activityId.toLowerCase().replaceAll('_', '-');
    if (this.radius !== null) out.radius = String(this.radius);
    if (this.characteristics.length > 0) out.characteristics = this.characteristics.join(',');
    if (this.isPartner !== null) out.isPartner = String(this.isPartner);
    return out;
  }
}
