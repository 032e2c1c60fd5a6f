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

/**
 * One operation under its failure policy; the error handler has already reported a failed
 * request. propagate lets the failure through untouched, rethrow logs it first, toast-null
 * shows its own error toast (replacing the handler's), the other kinds log and give the fallback.
 */
export async function runWithPolicy<T, F>(
  operationSpec: OperationSpec<F>,
  operation: () => Promise<T>,
): Promise<T | F> {
  if (operationSpec.policy === 'propagate') return operation();
  try {
    return await operation();
  } catch (error) {
    CustomLogger.e(operationSpec.tag, `${operationSpec.logPrefix ?? ''}${errorText(error)}`);
    if (operationSpec.policy === 'rethrow') throw error;
    if (operationSpec.policy === 'toast-null') {
      sendNotification(toastTextOf(operationSpec as OperationSpec<unknown>, error), {
        status: SendNotificationType.error,
      });
    }
    return operationSpec.fallback;
  }
}
