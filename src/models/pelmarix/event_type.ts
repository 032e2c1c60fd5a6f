/** Outcome class of an analytics event; the value is the member name, as sent. */
export enum EventType {
  API_ERROR = 'API_ERROR',
  ERROR = 'ERROR',
  INFO = 'INFO',
  SUCCESS = 'SUCCESS',
}

/** The log form, "EventType.INFO". */
export function eventTypeToString(type: EventType): string {
  return `EventType.${type}`;
}
