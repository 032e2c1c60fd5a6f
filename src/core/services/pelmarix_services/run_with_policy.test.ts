/*
 * Pins how a failed operation becomes a fallback, a throw, log lines or a toast, depending on its
 * policy. The cases pass a callback that rejects with a prepared failure, except one that
 * resolves, and then compare the outcome with what reached the logger, the toast service or the
 * console. Those outputs are replaced by spies on shared objects, so they have to be in place
 * before the run and are restored after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastNotificationService } from '../toast_notification_service';
import { CustomLogger } from '../../utils/custom_logger';
import { SendNotificationType } from '../../utils/send_notification_type';
import { ApiFailure } from './api_failure';
import type { FailurePolicy } from './failure_policy';
import type { OperationShape } from './operation_shape';
import { runWithPolicy } from './run_with_policy';

/**
 * An answered failure: it carries a status, unlike the connection and time-out failures built
 * further down, for which no toast is expected.
 */
const failure = new ApiFailure(
  'badResponse',
  'Request failed with status code 404',
  { method: 'GET', path: '/v1/x' },
  {
    status: 404,
    data: null,
  },
);

function spies() {
  return {
    toast: vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined),
    log: vi.spyOn(CustomLogger, 'e').mockImplementation(() => undefined),
  };
}

// Without this, calls recorded in one case would count in the next and break the
// toHaveBeenCalledOnce checks.
afterEach(() => vi.restoreAllMocks());

describe('runWithPolicy', () => {
  it.each<[FailurePolicy, unknown]>([
    ['null', null],
    ['empty', []],
    ['false', false],
  ])('%s: logs the failure and gives the fallback', async (policy, fallback) => {
    const { toast, log } = spies();
    const result = await runWithPolicy({ policy, tag: 'API_X', fallback, logPrefix: 'Error x: ' }, () =>
      Promise.reject(failure),
    );
    expect(result).toEqual(fallback);
    expect(log).toHaveBeenCalledWith('API_X', `Error x: ${failure.toString()}`);
    expect(toast).not.toHaveBeenCalled();
  });

  it('returns the result when the operation succeeds, whatever the policy', async () => {
    spies();
    await expect(
      runWithPolicy({ policy: 'null', tag: 'T', fallback: null }, () => Promise.resolve(7)),
    ).resolves.toBe(7);
  });

  it('rethrow logs and throws the same failure', async () => {
    const { log } = spies();
    const run = runWithPolicy({ policy: 'rethrow', tag: 'API_CART', fallback: null }, () =>
      Promise.reject(failure),
    );
    // toBe compares identity, so wrapping or copying the failure on its way out would break
    // callers that inspect it and fail here.
    await expect(run).rejects.toBe(failure);
    expect(log).toHaveBeenCalledOnce();
  });

  it('propagate neither catches nor logs', async () => {
    const { log } = spies();
    const run = runWithPolicy({ policy: 'propagate', tag: 'API_FAV', fallback: null }, () =>
      Promise.reject(failure),
    );
    await expect(run).rejects.toBe(failure);
    expect(log).not.toHaveBeenCalled();
  });

  // The last row leaves toastText undefined, so the toast must carry the failure's own message
  // rather than its toString() form.
  it.each<[string, string | ((e: unknown) => string) | undefined, string]>([
    ['a fixed text', 'Match introuvable', 'Match introuvable'],
    ['a text from the failure', (e) => String(e), failure.toString()],
    ['no text: the failure message', undefined, 'Request failed with status code 404'],
  ])('toast-null with %s shows one error toast and gives null', async (_name, toastText, shown) => {
    const { toast } = spies();
    const result = await runWithPolicy(
      { policy: 'toast-null', tag: 'API_MATCH', fallback: null, toastText },
      () => Promise.reject(failure),
    );
    expect(result).toBeNull();
    expect(toast).toHaveBeenCalledOnce();
    // Only these two fields are pinned; the toast may carry others.
    expect(toast.mock.calls[0][0]).toMatchObject({ message: shown, status: SendNotificationType.error });
  });

  it.each<[string, ApiFailure]>([
    [
      'a refused connection',
      new ApiFailure('connectionError', 'Network Error', { method: 'GET', path: '/v1/x' }),
    ],
    [
      'a time-out',
      new ApiFailure('receiveTimeout', 'timeout of 20000ms exceeded', { method: 'GET', path: '/v1/x' }),
    ],
  ])(
    'toast-null after %s gives null without a toast of its own, the library text never shown',
    async (_name, silent) => {
      // toastText would return the failure's text if it were used, so a toast count of 0 shows
      // that the text stays hidden while the single log line still records it.
      const { toast, log } = spies();
      const result = await runWithPolicy(
        { policy: 'toast-null', tag: 'API_MATCH', fallback: null, toastText: (e) => String(e) },
        () => Promise.reject(silent),
      );
      expect([result, toast.mock.calls.length, log.mock.calls.length]).toEqual([null, 0, 1]);
    },
  );

  // The last two columns are the lines expected in the logger and on the console. When logText
  // throws, as JSON.parse('{') does, the line falls back to the prefix plus the failure, so the
  // fallback result still comes back. Quiet mutes the logger only: with a print prefix the console
  // line remains.
  it.each<[string, Partial<OperationShape<null>>, string[], string[]]>([
    ['a log text', { logText: (e) => `whole line for ${String(e)}` }, [`whole line for ${failure}`], []],
    ['a log text that throws', { logPrefix: 'P: ', logText: () => JSON.parse('{') }, [`P: ${failure}`], []],
    ['quiet', { quiet: true, logPrefix: 'P: ' }, [], []],
    ['a print prefix', { printPrefix: 'Erreur: ' }, [failure.toString()], [`Erreur: ${failure}`]],
    ['quiet with a print prefix', { quiet: true, printPrefix: 'Erreur: ' }, [], [`Erreur: ${failure}`]],
  ])('writes the failure lines of an operation with %s', async (_name, options, logged, printed) => {
    const { log } = spies();
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await runWithPolicy({ policy: 'null', tag: 'API_X', fallback: null, ...options }, () =>
      Promise.reject(failure),
    );
    expect(result).toBeNull();
    // Comparing the whole call list also catches extra lines, and an empty list means no call at
    // all.
    expect(log.mock.calls).toEqual(logged.map((line) => ['API_X', line]));
    expect(print.mock.calls).toEqual(printed.map((line) => [line]));
  });

  it('prints before it logs', async () => {
    // Both spies push into one array because separate call lists would not show which came first.
    const order: string[] = [];
    vi.spyOn(CustomLogger, 'e').mockImplementation(() => void order.push('log'));
    vi.spyOn(console, 'log').mockImplementation(() => void order.push('print'));
    await runWithPolicy({ policy: 'null', tag: 'T', fallback: null, printPrefix: '' }, () =>
      Promise.reject(failure),
    );
    expect(order).toEqual(['print', 'log']);
  });
});
