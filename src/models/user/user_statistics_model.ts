import { LenientReader, type JsonObject, type JsonValue } from '../json';
import { CenterStatisticsModel } from './center_statistics_model';
import { consoleReport } from './console_report';
import { PartnerModel } from './partner_model';
import { sameRecords } from './same_records';
import { UserActivityStatisticsModel } from './user_activity_statistics_model';
import { debugPrint } from '../../core/utils/debug_print';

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

  /**
   * Runs the missing-key report first; never throws. A list that is not one, or a partner that
   * is no object, is absent; one bad element empties its list, with a report. A total is a
   * number's integer part; anything else, numeric text included, gives 0.
   */
  static fromJson(json: JsonObject): UserStatisticsModel {
    UserStatisticsModel.printMissingFieldsFromJson(json);
    const r = new LenientReader(json, consoleReport);
    const records = <T>(key: string, parse: (json: JsonObject) => T) =>
      r.guard(key, () => r.objects(key, parse), []);
    const partner = (key: string) => r.guard(key, () => r.object(key, PartnerModel.fromJson), null);
    const total = (key: string) => r.int(key, 'truncate', false) ?? 0;
    return new UserStatisticsModel({
      activityIds: r.guard('activityIds', () => r.texts('activityIds'), []),
      centers: records('centers', CenterStatisticsModel.fromJson),
      partners: records('partners', PartnerModel.fromJson),
      topPartnerVictory: partner('topPartnerVictory'),
      topPartnerDefeat: partner('topPartnerDefeat'),
      activitiesStatistics: records('activitiesStatistics', UserActivityStatisticsModel.fromJson) ?? [],
      nbMatchs: total('nbMatchs'),
      victories: total('victories'),
      defeats: total('defeats'),
      nbPartners: total('nbPartners'),
      nbCenters: total('nbCenters'),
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
   * Prints the keys that are absent or null, in field order. Straight to the console, in
   * development builds only.
   */
  static printMissingFieldsFromJson(json: JsonObject): void {
    const missing = reportedKeys.filter((key) => json[key] == null);
    if (missing.length === 0) return;
    debugPrint(`🚨 Missing fields in UserStatisticsModel:\n${missing.map((key) => `• ${key}`).join('\n')}`);
  }
}
