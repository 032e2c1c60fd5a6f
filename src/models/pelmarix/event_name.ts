/**
 * Every analytics name of the app: the events it sends and the names under which bottom
 * sheets and dialogs are tracked. Each value is the member name, which is what is sent.
 */
export enum EventName {
  api_error = 'api_error',
  apply_voucher_failure = 'apply_voucher_failure',
  auth_phone_login_sheet = 'auth_phone_login_sheet',
  card_save_toggle_changed = 'card_save_toggle_changed',
  center_viewed_from_search = 'center_viewed_from_search',
  delete_account_confirm_sheet = 'delete_account_confirm_sheet',
  delete_card_confirm_sheet = 'delete_card_confirm_sheet',
  filter_activity_type_sheet = 'filter_activity_type_sheet',
  filters_advanced_sheet = 'filters_advanced_sheet',
  filters_precise_time_sheet = 'filters_precise_time_sheet',
  login_failure = 'login_failure',
  login_success = 'login_success',
  logout = 'logout',
  match_creation_failure = 'match_creation_failure',
  match_creation_success = 'match_creation_success',
  match_score_correction_sheet = 'match_score_correction_sheet',
  member_card_delete_sheet = 'member_card_delete_sheet',
  member_cards_sheet = 'member_cards_sheet',
  notification_permission_sheet = 'notification_permission_sheet',
  payment_canceled = 'payment_canceled',
  payment_failure = 'payment_failure',
  payment_method_selected = 'payment_method_selected',
  payment_screen_viewed = 'payment_screen_viewed',
  payment_sheet_opened = 'payment_sheet_opened',
  profile_choose_photo_sheet = 'profile_choose_photo_sheet',
  profile_completed = 'profile_completed',
  profile_gender_sheet = 'profile_gender_sheet',
  public_match_chat_opened = 'public_match_chat_opened',
  public_match_how_to_sheet = 'public_match_how_to_sheet',
  public_match_item_opened = 'public_match_item_opened',
  public_match_join_failure = 'public_match_join_failure',
  public_match_join_requested = 'public_match_join_requested',
  public_match_join_success = 'public_match_join_success',
  public_matches_how_to_opened = 'public_matches_how_to_opened',
  recap_important_infos_sheet = 'recap_important_infos_sheet',
  recap_promo_sheet = 'recap_promo_sheet',
  recap_rackets_sheet = 'recap_rackets_sheet',
  recap_service_fee_dialog = 'recap_service_fee_dialog',
  recap_share_sheet = 'recap_share_sheet',
  search_location_query = 'search_location_query',
  signup_account_created = 'signup_account_created',
  signup_method_selected = 'signup_method_selected',
  signup_otp_sent = 'signup_otp_sent',
  signup_otp_verified = 'signup_otp_verified',
  signup_started = 'signup_started',
  signup_viewed = 'signup_viewed',
  verify_voucher_failure = 'verify_voucher_failure',
}

/** The log form, "EventName.api_error". */
export function eventNameToString(name: EventName): string {
  return `EventName.${name}`;
}
