import { AxiosError, isCancel } from 'axios';
import { ApiFailure, type FailureKind, type HttpMethod } from './api_failure';
import { contentTypeOf, decodeAnswer } from './response_decoding';

interface RequestLike {
  method?: string;
  url?: string;
}

/** Method and path as the operation gave them: the path has neither base URL nor query. */
export function requestOf(config: RequestLike | undefined): { method: HttpMethod; path: string } {
  return { method: (config?.method ?? 'get').toUpperCase() as HttpMethod, path: config?.url ?? '' };
}

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function kindOf(error: AxiosError): FailureKind {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return 'cancel';
  // A page has one time-out for the whole exchange and cannot tell a slow connect from a
  // silent server; every time-out reads as a receive time-out.
  if (error.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  // Without a time-out, an aborted exchange was stopped by the browser or the page.
  if (error.code === AxiosError.ECONNABORTED) return 'cancel';
  if (error.response) return 'badResponse';
  if (error.code && connectionCodes.has(error.code)) return 'connectionError';
  return 'unknown';
}

/** Any failure of the HTTP client as an `ApiFailure`, its answer body decoded. */
export function failureFromAxios(error: unknown, fallbackRequest?: RequestLike): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (error instanceof AxiosError) {
    const response = error.response
      ? {
          status: error.response.status,
          data: decodeAnswer(contentTypeOf(error.response.headers), error.response.data),
        }
      : undefined;
    return new ApiFailure(
      kindOf(error),
      error.message || null,
      requestOf(error.config ?? fallbackRequest),
      response,
      error,
    );
  }
  const message = error instanceof Error ? error.message : null;
  return new ApiFailure('unknown', message, requestOf(fallbackRequest), undefined, error);
}
