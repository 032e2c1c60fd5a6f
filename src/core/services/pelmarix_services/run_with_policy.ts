import { CustomLogger } from '../../utils/custom_logger';
import { SendNotificationType } from '../../utils/send_notification_type';
import { sendNotification } from '../../utils/utils_toasts';
import { ApiFailure } from './api_failure';
import type { OperationSpec } from './operation_spec';

function errorText(error: unknown): string {
  return error instanceof ApiFailure ? error.toString() : String(error);
}

function toastTextOf(operationSpec: OperationSpec<unknown>, error: unknown): string {
  const fallback = error instanceof Error ? error.message : String(error);
  const text = operationSpec.toastText;
  if (typeof text !== 'function') return text ?? fallback;
  try {
    return text(error);
  } catch {
    return fallback;
  }
}

function logLineOf(operationSpec: OperationSpec<unknown>, error: unknown): string {
  const plain = `${operationSpec.logPrefix ?? ''}${errorText(error)}`;
  if (!operationSpec.logText) return plain;
  try {
    return operationSpec.logText(error);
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
  operationSpec: OperationSpec<F>,
  operation: () => Promise<T>,
): Promise<T | F> {
  if (operationSpec.policy === 'propagate') return operation();
  try {
    return await operation();
  } catch (error) {
    // Straight to the console: this line shows in release builds too.
    if (operationSpec.printPrefix !== undefined)
      console.log(`${operationSpec.printPrefix}${errorText(error)}`);
    if (!operationSpec.quiet)
      CustomLogger.e(operationSpec.tag, logLineOf(operationSpec as OperationSpec<unknown>, error));
    if (operationSpec.policy === 'rethrow') throw error;
    // Without an answer there is no reason to give: the error handler told the lost connection once,
    // and a caller that acted for the player tells him his request got no answer.
    const answered = !(error instanceof ApiFailure && error.isNoAnswer);
    if (operationSpec.policy === 'toast-null' && answered) {
      sendNotification(toastTextOf(operationSpec as OperationSpec<unknown>, error), {
        status: SendNotificationType.error,
      });
    }
    return operationSpec.fallback;
  }
}
