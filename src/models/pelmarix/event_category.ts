/** Area of the app an analytics event comes from; the value is the member name, as sent. */
export enum EventCategory {
  API = 'API',
  AUTH = 'AUTH',
  MATCH = 'MATCH',
  NAVIGATION = 'NAVIGATION',
  PAYMENT = 'PAYMENT',
  PROFILE = 'PROFILE',
}

/** The log form, "EventCategory.API". */
export function eventCategoryToString(category: EventCategory): string {
  return `EventCategory.${category}`;
}
