/*
 * Checks what handleApiError does with a failed request: the toasts it shows, the analytics event
 * it sends, the jump to login, and two flags it reads and changes through its host. One flag is
 * the gate that allows the server's own message in the long toast; the other remembers that the
 * connection is lost. The host below keeps both in plain variables and collects events, while a
 * spy collects toasts, so each test sets a start state, calls the handler and compares the
 * records. Every test depends on beforeEach to reset these shared variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { parseJsonText, type JsonValue } from '../../../models/json';
import {
  EventCategory,
  EventName,
  EventType,
  type AnalyticsEvent,
} from '../../../models/pelmarix/analytics_event';
import { ToastNotificationService } from '../toast_notification_service';
import { CustomLogger } from '../../utils/custom_logger';
import { tr } from '../../utils/translations';
import { resetProcess } from '../../../test/app_fixture';
import { ApiFailure, type FailureKind } from './api_failure';
import { handleApiError, type ErrorHandlerHost } from './error_handler';

/**
 * One recorded toast. The status is left out because the spy checks it for every toast.
 */
interface Shown {
  message: string;
  title?: string;
  duration: number;
}

let toasts: Shown[];
let events: AnalyticsEvent[];
let skipToLogin: Mock<() => void>;
let gate: boolean;
let lost: boolean;

/**
 * Built once for all tests, so its callbacks must read the variables at call time. This is also
 * why onUnauthorized wraps skipToLogin: beforeEach puts in a new mock each time, and a direct
 * reference would have been taken before any existed.
 */
const host: ErrorHandlerHost = {
  sendEvent: (event) => {
    events.push(event);
  },
  isGateOpen: () => gate,
  setGateOpen: (open) => {
    gate = open;
  },
  onUnauthorized: () => skipToLogin(),
  // Returns true only for the call that changes the flag from false to true. Later calls give
  // false until reportAnswer clears it, which is how a loss is told just once.
  reportNoAnswer: () => !lost && (lost = true),
  reportAnswer: () => {
    lost = false;
  },
};

beforeEach(() => {
  resetProcess();
  toasts = [];
  events = [];
  // An open gate is the normal start, in which the first error may show the server's own text.
  gate = true;
  lost = false;
  skipToLogin = vi.fn();
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(
    ({ message, title, duration, status }) => {
      // An expectation inside the mock makes a toast with any other status throw from within the
      // handler.
      expect(status).toBe('error');
      // The title key is added only when there is one, so an untitled toast compares as a plain
      // message and duration.
      toasts.push(title === undefined ? { message, duration } : { message, title, duration });
    },
  );
});

afterEach(() => {
  // Real timers come back after each test, as several tests install fake ones and would otherwise
  // leave them to the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a failure that carries an answer. The data may be a parsed value, plain text, or null for
 * an empty body, and the handler treats the three differently.
 */
function badResponse(status: number, data: JsonValue | string | null): ApiFailure {
  return new ApiFailure(
    'badResponse',
    `Request failed with status code ${status}`,
    { method: 'POST', path: '/v1/carts' },
    {
      status,
      data,
    },
  );
}

/**
 * The long toast, with the server's text or a general one. It has no title, which sets it apart
 * from the fixed message shown while the gate is closed.
 */
const T = (text: string): Shown => ({ message: text, duration: 9000 });
const fixed = (): Shown => ({
  message: tr('server_error_message'),
  title: tr('server_error_title'),
  duration: 9000,
});
/**
 * The shorter repeat that follows the long toast for most 4xx answers and for 504, whether the
 * gate is open or closed.
 */
const short = (text: string): Shown => ({ message: text, duration: 3000 });

describe('handleApiError toasts', () => {
  // The 400 list row expects exactly this text in its toasts, so the handler has to write the list
  // back as compact JSON.
  const listText = '["a",1]';
  // The expected toasts are functions because the table is built while tests are being collected;
  // tr is then called inside the test, after beforeEach. Compare the two 503 rows: an open gate
  // shows "Maintenance" and closes, a closed one shows the fixed text and stays closed.
  it.each<[string, number, JsonValue | string | null, boolean, () => Shown[], boolean]>([
    // name, status, body, gate open before, toasts, gate open after
    ['503 map, gate open', 503, { message: 'Maintenance' }, true, () => [T('Maintenance')], false],
    ['503 map, gate closed', 503, { message: 'Maintenance' }, false, () => [fixed()], false],
    ['502 HTML text', 502, '<html>Bad gateway</html>', true, () => [], true],
    ['500 list', 500, parseJsonText(listText), true, () => [T(tr('server_error'))], false],
    ['501 list', 501, parseJsonText(listText), true, () => [T(tr('generic_error'))], false],
    ['500 JSON text', 500, '{"message":"raw"}', true, () => [T('{"message":"raw"}')], false],
    ['500 empty JSON body', 500, null, true, () => [], true],
    [
      '404 map',
      404,
      { message: 'Centre introuvable' },
      true,
      () => [T('Centre introuvable'), short('Centre introuvable')],
      true,
    ],
    [
      '404 map, gate closed',
      404,
      { message: 'Centre introuvable' },
      false,
      () => [fixed(), short('Centre introuvable')],
      false,
    ],
    [
      '4xx employee not found',
      422,
      { message: 'Erreur: Employé non trouvé.' },
      true,
      () => [T('Erreur: Employé non trouvé.')],
      true,
    ],
    ['409 empty map', 409, {}, true, () => [T(tr('generic_error')), short(tr('generic_error'))], true],
    ['400 JSON text', 400, '{"code":12}', true, () => [T('{"code":12}'), short('{"code":12}')], true],
    ['400 list', 400, parseJsonText(listText), true, () => [T(listText), short(listText)], true],
    ['403 list', 403, ['x'], true, () => [T(tr('generic_error')), short(tr('generic_error'))], true],
    ['message a number', 404, { message: 42 }, true, () => [T('42'), short('42')], true],
    [
      'message a map',
      404,
      { message: { fr: 'non' } },
      true,
      () => [T('{"fr":"non"}'), short('{"fr":"non"}')],
      true,
    ],
    [
      'message null',
      404,
      { message: null },
      true,
      () => [T(tr('generic_error')), short(tr('generic_error'))],
      true,
    ],
    ['400 no body', 400, null, true, () => [], true],
    ['400 plain text', 400, 'Bad request', true, () => [], true],
    ['504 map', 504, { message: 'Délai' }, true, () => [T('Délai'), short('Délai')], true],
    ['401 map', 401, { message: 'Unauthorized' }, true, () => [], true],
  ])('%s', (_name, status, body, gateBefore, expected, gateAfter) => {
    // A server error starts a timer that reopens the gate. With fake timers it cannot fire during
    // the test or run on into a later one.
    vi.useFakeTimers();
    gate = gateBefore;
    handleApiError(host, badResponse(status, body));
    expect(toasts).toEqual(expected());
    expect(gate).toBe(gateAfter);
    // Login opens for 401 alone, and one event is sent per failure even in rows that show no
    // toast.
    expect(skipToLogin).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    expect(events).toHaveLength(1);
  });

  it('opens the login overlay on every 401, with no toast', () => {
    handleApiError(host, badResponse(401, null));
    handleApiError(host, badResponse(401, { message: 'x' }));
    expect(skipToLogin).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  it('completes when no login status is registered', () => {
    const unregistered: ErrorHandlerHost = {
      ...host,
      // The callback throws in place of opening the login. The handler must absorb that, or
      // reporting one error would raise another.
      onUnauthorized: () => {
        throw new Error('"RedirectViewModel" not found. You need to register it first.');
      },
    };
    expect(() => handleApiError(unregistered, badResponse(401, null))).not.toThrow();
  });
});

describe('the detailed-message gate', () => {
  it('closes for 5 s after each server-error toast; no timer is cancelled', () => {
    vi.useFakeTimers();
    handleApiError(host, badResponse(503, { message: 'first' }));
    vi.advanceTimersByTime(2000);
    handleApiError(host, badResponse(503, { message: 'second' }));
    handleApiError(host, badResponse(404, { message: 'other' }));
    // The first 503 shows its text and closes the gate. The second finds it closed and gets the
    // fixed message, and so does the 404, which still adds its short toast with the server's text.
    expect(toasts).toEqual([T('first'), fixed(), fixed(), short('other')]);
    // This brings the clock to 4999 ms, one short of the first timer's 5000.
    vi.advanceTimersByTime(2999);
    expect(gate).toBe(false);
    // The first closing's timer opens it although the second closing was later.
    vi.advanceTimersByTime(1);
    expect(gate).toBe(true);
    handleApiError(host, badResponse(404, { message: 'now detailed' }));
    // A 404 ends with its short toast, so the long one is second from the end.
    expect(toasts.at(-2)).toEqual(T('now detailed'));
    // The clock reaches 7000 ms, 5 s after the second 503. A timer due then may only open the gate
    // again, never close it.
    vi.advanceTimersByTime(2000);
    expect(gate).toBe(true);
  });
});

describe('the api_error event', () => {
  // Without an answer the status is 0. Without a message the error property falls back to the
  // failure's own text, made of its kind, method and path.
  it.each<[string, ApiFailure, Record<string, unknown>]>([
    [
      'a bad response with a text body',
      badResponse(404, 'Not found'),
      {
        status: 404,
        method: 'POST',
        endpoint: '/v1/carts',
        type: 'badResponse',
        error: 'Request failed with status code 404',
      },
    ],
    [
      'a refused connection',
      new ApiFailure('connectionError', 'connect ECONNREFUSED', { method: 'GET', path: '/v1/users/me' }),
      {
        status: 0,
        method: 'GET',
        endpoint: '/v1/users/me',
        type: 'connectionError',
        error: 'connect ECONNREFUSED',
      },
    ],
    [
      'a failure without a message',
      new ApiFailure('unknown', null, { method: 'DELETE', path: '/v1/favorites/3' }),
      {
        status: 0,
        method: 'DELETE',
        endpoint: '/v1/favorites/3',
        type: 'unknown',
        error: 'ApiFailure [unknown] DELETE /v1/favorites/3',
      },
    ],
  ])('%s', (_name, failure, properties) => {
    handleApiError(host, failure);
    expect(events).toHaveLength(1);
    const [event] = events;
    expect([event.name, event.type, event.category]).toEqual([
      EventName.api_error,
      EventType.API_ERROR,
      EventCategory.API,
    ]);
    // Comparing entries and not the objects makes the order of the properties count as well.
    expect(Object.entries(event.properties ?? {})).toEqual(Object.entries(properties));
    // A refused connection is no answer: the loss is told in the app's words.
    expect(toasts).toEqual(failure.isNoAnswer ? [T(tr('connection.lost'))] : []);
  });

  it('is not awaited, and its failure changes nothing', () => {
    // The promise rejects only after the synchronous handler has gone on, so both toasts of an
    // ordinary 404 are still expected.
    const failing: ErrorHandlerHost = { ...host, sendEvent: () => Promise.reject(new Error('offline')) };
    expect(() => handleApiError(failing, badResponse(404, { message: 'x' }))).not.toThrow();
    expect(toasts).toHaveLength(2);
  });

  it.each<FailureKind>(['connectionTimeout', 'sendTimeout', 'receiveTimeout'])(
    'a %s is logged under MATCH_TIMEOUT and told as the loss of the connection',
    (kind) => {
      const log = vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined);
      const failure = new ApiFailure(kind, 'timeout of 20000ms exceeded', {
        method: 'GET',
        path: '/v1/matchs/9',
      });
      handleApiError(host, failure);
      expect(log).toHaveBeenCalledWith(
        'MATCH_TIMEOUT',
        `Timeout lors de la récupération du match: ${failure.toString()}`,
      );
      // A timeout is sent as an event like any other failure, under its own kind and with status
      // 0.
      expect(events[0].properties).toMatchObject({ type: kind, status: 0 });
      expect(toasts).toEqual([T(tr('connection.lost'))]);
    },
  );
});

describe('requests without an answer', () => {
  const silent = (path: string) =>
    new ApiFailure('connectionError', 'Network Error', { method: 'GET', path });

  it('tell the loss once, never the library text, until an answer brings the connection back', () => {
    // Two requests fail in a row but only the first makes a toast. "Network Error" must not
    // appear, as the user gets the translated text.
    handleApiError(host, silent('/v3/availabilities'));
    handleApiError(host, silent('/v1/activities'));
    expect(toasts).toEqual([T(tr('connection.lost'))]);
    // Even an error status is an answer, so this 404 clears the flag through reportAnswer.
    handleApiError(host, badResponse(404, { message: 'voucher X not found' }));
    expect(lost).toBe(false);
    // Drops the toasts of the 404, so that the next check sees only the second loss.
    toasts.length = 0;
    handleApiError(host, silent('/v1/carts'));
    expect(toasts).toEqual([T(tr('connection.lost'))]);
  });

  it('are not a cancelled request, nor a failure that carries an answer', () => {
    handleApiError(host, new ApiFailure('cancel', 'canceled', { method: 'GET', path: '/v1/matchs/1' }));
    handleApiError(host, new ApiFailure('unknown', 'boom', { method: 'GET', path: '/v1/matchs/1' }));
    // The flag has to stay false, not just the list empty: if it were set here, the next real loss
    // would go untold.
    expect([lost, toasts]).toEqual([false, []]);
  });
});
