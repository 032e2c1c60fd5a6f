/*
 * Defines the analytics event record and the table that fixes the type and category of a sent
 * event. AnalyticsEvent.of takes a name, looks up its pair in sentEventKinds and hands both to the
 * constructor together with the caller's properties. SentEventName is derived from the table's
 * keys, so a new entry there is enough to make a name acceptable to of(). The enum-like values and
 * their text functions are re-exported, which lets callers import the whole vocabulary from here.
 */
import { EventCategory, eventCategoryToString } from './event_category';
import { EventName, eventNameToString } from './event_name';
import { EventType, eventTypeToString } from './event_type';

export { EventName, eventNameToString } from './event_name';
export { EventType, eventTypeToString } from './event_type';
export { EventCategory, eventCategoryToString } from './event_category';

/** The type and category each sent event always carries. */
export const sentEventKinds = {
  [EventName.api_error]: { type: EventType.API_ERROR, category: EventCategory.API },
  [EventName.apply_voucher_failure]: { type: EventType.ERROR, category: EventCategory.PAYMENT },
  [EventName.card_save_toggle_changed]: { type: EventType.INFO, category: EventCategory.PAYMENT },
  [EventName.center_viewed_from_search]: { type: EventType.INFO, category: EventCategory.NAVIGATION },
  [EventName.login_failure]: { type: EventType.ERROR, category: EventCategory.AUTH },
  [EventName.login_success]: { type: EventType.SUCCESS, category: EventCategory.AUTH },
  [EventName.logout]: { type: EventType.INFO, category: EventCategory.AUTH },
  [EventName.match_creation_failure]: { type: EventType.ERROR, category: EventCategory.MATCH },
  [EventName.match_creation_success]: { type: EventType.SUCCESS, category: EventCategory.MATCH },
  [EventName.payment_canceled]: { type: EventType.INFO, category: EventCategory.PAYMENT },
  [EventName.payment_failure]: { type: EventType.ERROR, category: EventCategory.PAYMENT },
  [EventName.payment_method_selected]: { type: EventType.INFO, category: EventCategory.PAYMENT },
  [EventName.payment_screen_viewed]: { type: EventType.INFO, category: EventCategory.PAYMENT },
  [EventName.payment_sheet_opened]: { type: EventType.INFO, category: EventCategory.PAYMENT },
  [EventName.profile_completed]: { type: EventType.INFO, category: EventCategory.PROFILE },
  [EventName.public_match_chat_opened]: { type: EventType.INFO, category: EventCategory.NAVIGATION },
  [EventName.public_match_item_opened]: { type: EventType.INFO, category: EventCategory.NAVIGATION },
  [EventName.public_match_join_failure]: { type: EventType.ERROR, category: EventCategory.MATCH },
  [EventName.public_match_join_requested]: { type: EventType.INFO, category: EventCategory.MATCH },
  [EventName.public_match_join_success]: { type: EventType.SUCCESS, category: EventCategory.MATCH },
  [EventName.public_matches_how_to_opened]: { type: EventType.INFO, category: EventCategory.NAVIGATION },
  [EventName.signup_account_created]: { type: EventType.SUCCESS, category: EventCategory.AUTH },
  [EventName.signup_method_selected]: { type: EventType.INFO, category: EventCategory.AUTH },
  [EventName.signup_otp_sent]: { type: EventType.INFO, category: EventCategory.AUTH },
  [EventName.signup_otp_verified]: { type: EventType.SUCCESS, category: EventCategory.AUTH },
  [EventName.signup_started]: { type: EventType.INFO, category: EventCategory.AUTH },
  [EventName.signup_viewed]: { type: EventType.INFO, category: EventCategory.AUTH },
  [EventName.verify_voucher_failure]: { type: EventType.ERROR, category: EventCategory.PAYMENT },
} as const satisfies Partial<Record<EventName, { type: EventType; category: EventCategory }>>;

/** The names sent as events; the others only name sheets and dialogs. */
export type SentEventName = keyof typeof sentEventKinds;

/**
 * Readonly binds at compile time and only at the top level: nested values, or the same object held
 * through a mutable reference, can still change. Values are unknown, so a consumer has to narrow
 * them before use.
 */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/** One analytics event as every part of the app reports it. */
export class AnalyticsEvent {
  /**
   * Takes any EventName with any type and category and does not compare them with sentEventKinds,
   * so a caller can build a combination the table doesn't hold. The properties object is stored by
   * reference, not copied.
   */
  constructor(
    readonly name: EventName,
    readonly type: EventType,
    readonly category: EventCategory,
    /** Details of this occurrence, mostly texts, numbers and booleans. */
    readonly properties?: AnalyticsProperties,
  ) {}

  /** An event with the type and category its name is always sent with. */
  static of(name: SentEventName, properties?: AnalyticsProperties): AnalyticsEvent {
    // Needs no check for a missing entry, because the parameter type admits only keys of the
    // table. That rests on "satisfies": annotating the table as a Partial<Record<...>> instead
    // would widen its keys to every EventName and make this value possibly undefined.
    const kind = sentEventKinds[name];
    // For EventName.logout the pair is INFO and AUTH. Leaving out the properties passes undefined
    // on, not an empty object.
    return new AnalyticsEvent(name, kind.type, kind.category, properties);
  }

  /** For logs; the properties stay out since they may carry personal data. */
  toString(): string {
    // Goes through the three text functions so that a log shows the group with the member, as in
    // "EventName.logout" rather than a bare "logout".
    return `AnalyticsEvent(${eventNameToString(this.name)}, ${eventTypeToString(this.type)}, ${eventCategoryToString(this.category)})`;
  }
}
