/*
 * Guards the analytics vocabulary and the table that gives a sent event its type and category. The
 * name tests tie three sources together: the EventName members, the keys of sentEventKinds and the
 * sheet list below, so adding a name means updating the matching list and the counts. The
 * remaining tests cover the log texts and the events built by AnalyticsEvent.of.
 */
import { describe, expect, it } from 'vitest';
import {
  AnalyticsEvent,
  EventCategory,
  EventName,
  EventType,
  eventCategoryToString,
  eventNameToString,
  eventTypeToString,
  sentEventKinds,
  type SentEventName,
} from './analytics_event';

/**
 * Names that must not be keys of sentEventKinds. A new sheet or dialog name belongs here, and the
 * counts of 19 and 47 below grow with it.
 */
const sheetNames = [
  'auth_phone_login_sheet',
  'delete_account_confirm_sheet',
  'delete_card_confirm_sheet',
  'filter_activity_type_sheet',
  'filters_advanced_sheet',
  'filters_precise_time_sheet',
  'match_score_correction_sheet',
  'member_card_delete_sheet',
  'member_cards_sheet',
  'notification_permission_sheet',
  'profile_choose_photo_sheet',
  'profile_gender_sheet',
  'public_match_how_to_sheet',
  'recap_important_infos_sheet',
  'recap_promo_sheet',
  'recap_rackets_sheet',
  'recap_service_fee_dialog',
  'recap_share_sheet',
  'search_location_query',
];

describe('EventName', () => {
  it('has 47 members, each valued by its own name', () => {
    const entries = Object.entries(EventName);
    expect(entries).toHaveLength(47);
    for (const [member, value] of entries) expect(value).toBe(member);
  });

  it('splits into 28 sent events and 19 sheet and dialog names', () => {
    const sent = Object.keys(sentEventKinds);
    expect(sent).toHaveLength(28);
    // Comparing sorted lists checks that the split is complete and has no overlap: a name missing
    // from both groups, or present in both, makes the lists differ. 28 and 19 add up to the 47
    // members.
    expect([...sent, ...sheetNames].sort()).toEqual(Object.values(EventName).sort());
  });

  it('uses the member text as a sheet route name', () => {
    expect(EventName.search_location_query).toBe('search_location_query');
  });
});

describe('EventType and EventCategory', () => {
  it('hold their members, each valued by its own name', () => {
    // Arrays compare in order, so this fixes the order of the members as well as their texts.
    expect(Object.entries(EventType)).toEqual(['API_ERROR', 'ERROR', 'INFO', 'SUCCESS'].map((m) => [m, m]));
    expect(Object.entries(EventCategory)).toEqual(
      ['API', 'AUTH', 'MATCH', 'NAVIGATION', 'PAYMENT', 'PROFILE'].map((m) => [m, m]),
    );
  });
});

describe('log forms', () => {
  // The logout row passes a property on purpose: its expected text has no trace of it, which
  // proves that toString leaves properties out.
  it.each([
    [eventNameToString(EventName.api_error), 'EventName.api_error'],
    [eventTypeToString(EventType.API_ERROR), 'EventType.API_ERROR'],
    [eventCategoryToString(EventCategory.NAVIGATION), 'EventCategory.NAVIGATION'],
    [
      String(AnalyticsEvent.of(EventName.logout, { secret: 'x' })),
      'AnalyticsEvent(EventName.logout, EventType.INFO, EventCategory.AUTH)',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('AnalyticsEvent', () => {
  // The rows are a sample of the table that touches all four types and all six categories; they
  // don't repeat all 28 entries.
  it.each<[SentEventName, EventType, EventCategory]>([
    [EventName.api_error, EventType.API_ERROR, EventCategory.API],
    [EventName.apply_voucher_failure, EventType.ERROR, EventCategory.PAYMENT],
    [EventName.center_viewed_from_search, EventType.INFO, EventCategory.NAVIGATION],
    [EventName.login_success, EventType.SUCCESS, EventCategory.AUTH],
    [EventName.match_creation_failure, EventType.ERROR, EventCategory.MATCH],
    [EventName.profile_completed, EventType.INFO, EventCategory.PROFILE],
    [EventName.public_match_join_success, EventType.SUCCESS, EventCategory.MATCH],
    [EventName.signup_otp_verified, EventType.SUCCESS, EventCategory.AUTH],
    [EventName.verify_voucher_failure, EventType.ERROR, EventCategory.PAYMENT],
  ])('of(%s) fills %s and %s from the table', (name, type, category) => {
    const event = AnalyticsEvent.of(name, { code: 'X7' });
    // The expected event comes from the plain constructor, which does no lookup, so a wrong table
    // entry cannot hide on both sides of the comparison.
    expect(event).toEqual(new AnalyticsEvent(name, type, category, { code: 'X7' }));
  });

  it('may carry no properties', () => {
    expect(
      new AnalyticsEvent(EventName.logout, EventType.INFO, EventCategory.AUTH).properties,
    ).toBeUndefined();
  });
});
