import { LenientJson, isJsonObject, type JsonObject, type JsonValue } from '../json';
import { CenterStatisticsModel } from './center_statistics_model';
import { consoleGuard } from './console_guard';
import { PartnerModel } from './partner_model';
import { sameRecords } from './same_records';
import { UserActivityStatisticsModel } from './user_activity_statistics_model';

export interface UserStatisticsFields {
  /** Sport ids. */
  activityIds: readonly string[] | null;
  nbMatchs: number;
  victories: number;
  defeats: number;
  nbPartners: number;
  nbCenters: number;
  centers: readonly CenterStatisticsModel[] | null;
  partners: readonly PartnerModel[] | null;
  /** Top partner by victories. */
  topPartnerVictory: PartnerModel | null;
  /** Top partner by defeats. */
  topPartnerDefeat: PartnerModel | null;
  activitiesStatistics: readonly UserActivityStatisticsModel[];
}

const reportedKeys = [
  'activityIds',
  'nbMatchs',
  'victories',
  'defeats',
  'nbPartners',
  'nbCenters',
  'centers',
  'partners',
  'topPartnerVictory',
  'topPartnerDefeat',
  'activitiesStatistics',
] as const satisfies readonly (keyof UserStatisticsFields)[];

/** A number's integer part; anything else, numeric text included, gives 0. */
const total = (value: JsonValue | undefined): number => LenientJson.int(value, 'truncate', false) ?? 0;

function activityIds(value: JsonValue | undefined): string[] | null {
  if (!Array.isArray(value)) return null;
  const out: string[] = [];
  for (const item of value as readonly JsonValue[]) {
    const id = LenientJson.text(item) ?? '';
    if (id !== '') out.push(id);
  }
  return out;
}

/** The object elements of a list, each parsed; one throw fails the whole list. */
function objectsOf<T>(list: readonly JsonValue[], parse: (json: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const item of list) if (isJsonObject(item)) out.push(parse(item));
  return out;
}

/** Absent unless a list; one bad element empties the list, with a report. */
function recordList<T>(
  name: string,
  value: JsonValue | undefined,
  parse: (json: JsonObject) => T,
): T[] | null {
  if (!Array.isArray(value)) return null;
  return consoleGuard(name, () => objectsOf(value as readonly JsonValue[], parse), []);
}

function partner(name: string, value: JsonValue | undefined): PartnerModel | null {
  if (!isJsonObject(value)) return null;
  return consoleGuard(name, () => PartnerModel.fromJson(value), null);
}

function samePartner(a: PartnerModel | null, b: PartnerModel | null): boolean {
  return a === null ? b === null : a.equals(b);
}

/**
 * A user's full statistics: totals, centres, partners, top partners and one entry per sport.
 * The most defensive parse of the client: it never fails, each bad part is printed and defaulted.
 */
export class UserStatisticsModel implements UserStatisticsFields {
  readonly activityIds: readonly string[] | null;
  readonly nbMatchs: number;
  readonly victories: number;
  readonly defeats: number;
  readonly nbPartners: number;
  readonly nbCenters: number;
  readonly centers: readonly CenterStatisticsModel[] | null;
  readonly partners: readonly PartnerModel[] | null;
  readonly topPartnerVictory: PartnerModel | null;
  readonly topPartnerDefeat: PartnerModel | null;
  readonly activitiesStatistics: readonly UserActivityStatisticsModel[];

  /** The 11 keys, in field order. */
  static readonly keys: readonly string[] = reportedKeys;

  constructor(fields: Partial<UserStatisticsFields> = {}) {
    this.activityIds = fields.activityIds ?? null;
    this.nbMatchs = fields.nbMatchs ?? 0;
    this.victories = fields.victories ?? 0;
    this.defeats = fields.defeats ?? 0;
    this.nbPartners = fields.nbPartners ?? 0;
    this.nbCenters = fields.nbCenters ?? 0;
    this.centers = fields.centers ?? null;
    this.partners = fields.partners ?? null;
    this.topPartnerVictory = fields.topPartnerVictory ?? null;
    this.topPartnerDefeat = fields.topPartnerDefeat ?? null;
    this.activitiesStatistics = fields.activitiesStatistics ?? [];
  }

  /** Runs the missing-key report first; never throws. */
  static fromJson(json: JsonObject): UserStatisticsModel {
    UserStatisticsModel.printMissingFieldsFromJson(json);
    const activities = json.activitiesStatistics;
    return new UserStatisticsModel({
      activityIds: consoleGuard('activityIds', () => activityIds(json.activityIds), []),
      centers: recordList('centers', json.centers, CenterStatisticsModel.fromJson),
      partners: recordList('partners', json.partners, PartnerModel.fromJson),
      topPartnerVictory: partner('topPartnerVictory', json.topPartnerVictory),
      topPartnerDefeat: partner('topPartnerDefeat', json.topPartnerDefeat),
      activitiesStatistics: Array.isArray(activities)
        ? consoleGuard(
            'activitiesStatistics',
            () => objectsOf(activities as readonly JsonValue[], UserActivityStatisticsModel.fromJson),
            [],
          )
        : [],
      nbMatchs: total(json.nbMatchs),
      victories: total(json.victories),
      defeats: total(json.defeats),
      nbPartners: total(json.nbPartners),
      nbCenters: total(json.nbCenters),
    });
  }

  /** Lists only when present and not empty, top partners only when present; the five totals always. */
  toJson(): { [key: string]: JsonValue } {
    const out: { [key: string]: JsonValue } = {};
    if (this.activityIds !== null && this.activityIds.length > 0) out.activityIds = [...this.activityIds];
    out.nbMatchs = this.nbMatchs;
    out.victories = this.victories;
    out.defeats = this.defeats;
    out.nbPartners = this.nbPartners;
    out.nbCenters = this.nbCenters;
    if (this.centers !== null && this.centers.length > 0) out.centers = this.centers.map((c) => c.toJson());
    if (this.partners !== null && this.partners.length > 0)
      out.partners = this.partners.map((p) => p.toJson());
    if (this.topPartnerVictory !== null) out.topPartnerVictory = this.topPartnerVictory.toJson();
    if (this.topPartnerDefeat !== null) out.topPartnerDefeat = this.topPartnerDefeat.toJson();
    if (this.activitiesStatistics.length > 0)
      out.activitiesStatistics = this.activitiesStatistics.map((a) => a.toJson());
    return out;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UserStatisticsModel)) return false;
    const sameIds =
      this.activityIds === null || other.activityIds === null
        ? this.activityIds === other.activityIds
        : this.activityIds.length === other.activityIds.length &&
          this.activityIds.every((id, i) => id === other.activityIds![i]);
    return (
      sameIds &&
      this.nbMatchs === other.nbMatchs &&
      this.victories === other.victories &&
      this.defeats === other.defeats &&
      this.nbPartners === other.nbPartners &&
      this.nbCenters === other.nbCenters &&
      sameRecords(this.centers, other.centers) &&
      sameRecords(this.partners, other.partners) &&
      samePartner(this.topPartnerVictory, other.topPartnerVictory) &&
      samePartner(this.topPartnerDefeat, other.topPartnerDefeat) &&
      sameRecords(this.activitiesStatistics, other.activitiesStatistics)
    );
  }

  /**
   * Prints the keys that are absent or null, in field order. Straight to the console so that
   * it shows in release builds too.
   */
  static printMissingFieldsFromJson(json: JsonObject): void {
    const missing = reportedKeys.filter((key) => json[key] == null);
    if (missing.length === 0) return;
    console.log(`🚨 Missing fields in UserStatisticsModel:\n${missing.map((key) => `• ${key}`).join('\n')}`);
  }
}
