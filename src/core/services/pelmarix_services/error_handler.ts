import { isJsonObject, jsonTextForm, parseJsonText, type JsonValue } from '../../../models/json';
import {
  AnalyticsEvent,
  EventCategory,
  EventName,
  EventType,
} from '../../../models/pelmarix/analytics_event';
import { CustomLogger } from '../../utils/custom_logger';
import { SendNotificationType } from '../../utils/send_notification_type';
import { tr } from '../../utils/translations';
import { sendNotification } from '../../utils/utils_toasts';
import { UtilsTexts } from '../../utils/utils_texts';
import type { ApiFailure } from './api_failure';

export const TIMEOUT_TAG = 'MATCH_TIMEOUT';
const ERROR_HANDLER_TAG = 'API_ERROR';
export const errorToastDurationMs = 9000;
export const detailedErrorPauseMs = 5000;

/** The client state the handler reads and writes: the analytics facade, the gate and the 401 action. */
export interface ErrorHandlerHost {
  sendEvent(event: AnalyticsEvent): Promise<void> | void;
  isGateOpen(): boolean;
  setGateOpen(open: boolean): void;
  /** What a 401 opens (the login overlay), handed to the client where it is registered. */
  onUnauthorized(): void;
  /** A request got no answer; true when it lost the connection, false when it was lost already. */
  reportNoAnswer(): boolean;
  /** A request got an answer, a refusal too. */
  reportAnswer(): void;
}

/** True when the text decodes as JSON. */
export function isJsonString(text: string): boolean {
  try {
    parseJsonText(text);
    return true;
  } catch {
    return false;
  }
}

type Body = JsonValue | string | null | undefined;

function isJsonLike(body: Body): boolean {
  if (Array.isArray(body) || isJsonObject(body)) return true;
  return typeof body === 'string' && isJsonString(body);
}

/** The text to show for an error body; a non-text "message" shows in its text form. */
export function errorMessageOf(body: Body, status: number): string {
  if (typeof body === 'string') return body;
  if (Array.isArray(body)) {
    if (status === 500 || status === 502) return tr('server_error');
    if (status === 400) return jsonTextForm(body) ?? tr('generic_error');
    return tr('generic_error');
  }
  if (isJsonObject(body)) return jsonTextForm(body.message) ?? tr('generic_error');
  return tr('generic_error');
}

function errorToast(text: string, title?: string): void {
  sendNotification(text, { title, status: SendNotificationType.error, duration: errorToastDurationMs });
}

function gatedToast(host: ErrorHandlerHost, message: () => string): void {
  if (host.isGateOpen()) errorToast(message());
  else errorToast(tr('server_error_message'), tr('server_error_title'));
}

function reportToAnalytics(host: ErrorHandlerHost, failure: ApiFailure): void {
  try {
    const properties = {
      status: failure.response?.status ?? 0,
      method: failure.request.method,
      endpoint: failure.request.path,
      type: failure.kind,
      error: failure.hasMessage ? failure.message : failure.toString(),
    };
    const event = new AnalyticsEvent(EventName.api_error, EventType.API_ERROR, EventCategory.API, properties);
    void Promise.resolve(host.sendEvent(event)).catch(() => undefined);
  } catch {
    // Analytics never changes what the handler does.
  }
}

function openLogin(host: ErrorHandlerHost): void {
  try {
    host.onUnauthorized();
  } catch (error) {
    CustomLogger.e(ERROR_HANDLER_TAG, `Login overlay unavailable: ${String(error)}`);
  }
}

/** The connection's loss is told once, in the app's words, until an answer or the device's return. */
function reportNoAnswer(host: ErrorHandlerHost, failure: ApiFailure): void {
  if (!failure.isNoAnswer || !host.reportNoAnswer()) return;
  errorToast(tr('connection.lost'));
}

/**
 * Reports one failed request and shows its toasts; the caller then fails the request with it.
 * Server errors (500 to 503) close the detailed-message gate for 5 s; each closing has its
 * own timer and none is cancelled. A request without an answer tells the connection signal,
 * whose loss shows one toast.
 */
export function handleApiError(host: ErrorHandlerHost, failure: ApiFailure): void {
  reportToAnalytics(host, failure);
  if (failure.isTimeout) {
    CustomLogger.e(TIMEOUT_TAG, `Timeout lors de la récupération du match: ${failure.toString()}`);
    reportNoAnswer(host, failure);
    return;
  }
  const response = failure.response;
  if (!response) {
    reportNoAnswer(host, failure);
    return;
  }
  host.reportAnswer();
  const status = response.status;
  const body = response.data;
  if (status === 401) {
    openLogin(host);
    return;
  }
  if (status >= 500 && status <= 503) {
    if (!isJsonLike(body)) return;
    gatedToast(host, () => errorMessageOf(body, status));
    host.setGateOpen(false);
    setTimeout(() => host.setGateOpen(true), detailedErrorPauseMs);
    return;
  }
  if (body === null || body === undefined || !isJsonLike(body)) return;
  const message = errorMessageOf(body, status);
  gatedToast(host, () => message);
  UtilsTexts.getAndDisplayerError(message);
}
