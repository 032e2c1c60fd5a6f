/*
 * Reads the booking details of a cart item from JSON and lists them as text. Data flows one way:
 * fromJson checks each key with the strict reader, gathers the values in a DataFields object, and
 * hands that to the constructor, which stores them without further checks. There is no way back to
 * JSON here.
 */
import { StrictReader, type IsoDateTime, type JsonValue } from '../json';
import { recordTextForm } from './record_text_form';

const record = 'Data';

/**
 * Named fields instead of a long parameter list, so that neighbouring texts or numbers cannot be
 * swapped unnoticed. Data implements it, so an existing Data can itself be passed to the
 * constructor.
 */
export interface DataFields {
  activityId: string;
  matchId: string | null;
  supportedPaymentPlans: readonly string[];
  paymentPlan: string;
  dateFMT: string;
  matchType: readonly number[];
  nbPlayers: number;
  serviceName: string;
  cancellationCondition: string;
  /** Minutes. */
  duration: number;
  startDateTime: IsoDateTime;
}

/** The booking details of a cart item. */
export class Data implements DataFields {
  readonly activityId: string;
  /** The match the booking created; null until the server has created it. */
  readonly matchId: string | null;
  readonly supportedPaymentPlans: readonly string[];
  readonly paymentPlan: string;
  readonly dateFMT: string;
  readonly matchType: readonly number[];
  readonly nbPlayers: number;
  readonly serviceName: string;
  readonly cancellationCondition: string;
  readonly duration: number;
  readonly startDateTime: IsoDateTime;

  /**
   * The two lists are stored as given, not copied, so the caller must not change them afterwards.
   */
  constructor(fields: DataFields) {
    this.activityId = fields.activityId;
    this.matchId = fields.matchId;
    this.supportedPaymentPlans = fields.supportedPaymentPlans;
    this.paymentPlan = fields.paymentPlan;
    this.dateFMT = fields.dateFMT;
    this.matchType = fields.matchType;
    this.nbPlayers = fields.nbPlayers;
    this.serviceName = fields.serviceName;
    this.cancellationCondition = fields.cancellationCondition;
    this.duration = fields.duration;
    this.startDateTime = fields.startDateTime;
  }

  /** Strict; every key but "matchId" is required. */
  static fromJson(json: JsonValue | undefined): Data {
    const r = StrictReader.of(json, record);
    // Properties are evaluated from top to bottom, so with several bad keys the first one in this
    // order is the one that throws.
    return new Data({
      activityId: r.requiredText('activityId'),
      matchId: r.text('matchId'),
      supportedPaymentPlans: r.requiredTexts('supportedPaymentPlans'),
      paymentPlan: r.requiredText('paymentPlan'),
      dateFMT: r.requiredText('dateFMT'),
      matchType: r.requiredInts('matchType'),
      nbPlayers: r.requiredInt('nbPlayers'),
      serviceName: r.requiredText('serviceName'),
      cancellationCondition: r.requiredText('cancellationCondition'),
      duration: r.requiredInt('duration'),
      startDateTime: r.requiredDateTime('startDateTime'),
    });
  }

  toString(): string {
    // The tests compare this text exactly, so the order and names of the entries matter. The start
    // is turned into ISO text first; the lists are passed on as they are.
    return recordTextForm(record, [
      ['activityId', this.activityId],
      ['matchId', this.matchId],
      ['supportedPaymentPlans', this.supportedPaymentPlans],
      ['paymentPlan', this.paymentPlan],
      ['dateFMT', this.dateFMT],
      ['matchType', this.matchType],
      ['nbPlayers', this.nbPlayers],
      ['serviceName', this.serviceName],
      ['cancellationCondition', this.cancellationCondition],
      ['duration', this.duration],
      ['startDateTime', this.startDateTime.toIsoString()],
    ]);
  }
}
