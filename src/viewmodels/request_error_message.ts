import { ApiFailure } from '../core/services/pelmarix_services/api_failure';
import { errorMessageOf } from '../core/services/pelmarix_services/error_handler';
import { tr } from '../core/utils/translations';
import { UtilsTexts } from '../core/utils/utils_texts';

/**
 * The text to show for a failed request: the server's message when its answer has a body, else
 * the failure's own message, through `UtilsTexts.getErrorMessage` (which knows the voucher form).
 * A request that got no answer says so in the app's words, never in the HTTP library's.
 */
export function requestErrorMessage(error: unknown): string {
  if (error instanceof ApiFailure && error.isNoAnswer) return tr('connection.no_answer');
  if (error instanceof ApiFailure) {
    const response = error.response;
    const message =
      response && response.data !== null && response.data !== ''
        ? errorMessageOf(response.data, response.status)
        : error.hasMessage
          ? error.message
          : null;
    return UtilsTexts.getErrorMessage({ message });
  }
  return UtilsTexts.getErrorMessage(error instanceof Error ? { message: error.message } : null);
}
