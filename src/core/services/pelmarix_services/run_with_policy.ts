import { CustomLogger } from '../../utils/custom_logger';
import { SendNotificationType } from '../../utils/send_notification_type';
import { sendNotification } from '../../utils/utils_toasts';
import { ApiFailure } from './api_failure';
import type { OperationShape } from './operation_shape';
import { debugPrint } from '../../utils/debug_print';

function errorText(error: unknown): string {
  return error instanceof ApiFailure ? error.toString() : String(error);
}

function toastTextOf(operationShape: OperationShape<unknown>, error: unknown): string {
  const fallback = error instanceof Error ? error.message : String(error);
  const text = operationShape.toastText;
  if (typeof text !== 'function') return text ?? fallback;
  try {
    return text(error);
  } catch {
    return fallback;
  }
}

function logLineOf(operationShape: OperationShape<unknown>, error: unknown): string {
  const plain = `${operationShape.logPrefix ?? ''}${errorText(error)}`;
  if (!operationShape.logText) return plain;
  try {
    return operationShape.logText(error);
  } catch {
    return plain;
  }
}

/**
 * One operation under its failure policy; the error handler has already reported a failed
 * request. propagate lets the failure through untouched, rethrow logs it first, toast-null
 * shows its own error toast (replacing the handler's) unless the request got no answer, the
 * other kinds log and give the fallback.
 * A quiet operation writes no log line; a printing one also prints the failure to the console.
 */
export async function runWithPolicy<T, F>(
  operationShape: OperationShape<F>,
  operation: () => Promise<T>,
): Promise<T | F> {
  if (operationShape.policy === 'propagate') return operation();
  try {
    return await operation();
  } catch (error) {
    // Straight to the console, in development builds only.
    if (operationShape.printPrefix !== undefined)
      debugPrint(`${operationShape.printPrefix}${errorText(error)}`);
    if (!operationShape.quiet)
      CustomLogger.e(operationShape.tag, logLineOf(operationShape as OperationShape<unknown>, error));
    if (operationShape.policy === 'rethrow') throw error;
    // Without an answer there is no reason to give: the error handler told the lost connection once,
    // and a caller that acted for the player tells him his request got no answer.
    const answered = !(error instanceof ApiFailure && error.isNoAnswer);
    if (operationShape.policy === 'toast-null' && answered) {
      sendNotification(toastTextOf(operationShape as OperationShape<unknown>, error), {
        status: SendNotificationType.error,
      });
    }
    return operationShape.fallback;
  }
}
