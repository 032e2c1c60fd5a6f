import axios, { type AxiosInstance } from 'axios';
import { EnvironmentValues } from '../../utils/environment_values';
import { CustomLogger } from '../../utils/custom_logger';
import { Analytics } from '../analytics';
import { parseJsonText, type JsonValue } from '../../../models/json';
import { ApiFailure, type HttpMethod } from './api_failure';
import type { FailurePolicy } from './failure_policy';

export type QueryValue = string | number | boolean | null | readonly (string | number)[];
export type QueryParams = Readonly<Record<string, QueryValue>>;

export interface RequestSpec {
  method: HttpMethod;
  /** Starts with "/v1/", "/v2/" or "/v3/"; ids inside are already encoded with `pathSegment`. */
  path: string;
  query?: QueryParams;
  /** A map or list is sent as JSON text; a text as it is; bytes raw. */
  body?: JsonValue | string | Uint8Array;
  /** Only "Content-Type" survives the request preparation. */
  headers?: Readonly<Record<string, string>>;
  /** Statuses that count as success for this operation; 200 to 299 otherwise. */
  validateStatus?: (status: number) => boolean;
}

export interface ApiResponse {
  status: number;
  /** Decoded JSON for JSON content types (null for an empty body), text otherwise. */
  data: JsonValue | string | null;
  headers: Readonly<Record<string, string>>;
}

export interface OperationSpec<F> {
  policy: FailurePolicy;
  /** Log tag of the operation. */
  tag: string;
  /** The result on failure for the catching kinds (null, [], {}, false). */
  fallback: F;
  /** Text of the error toast of a toast-null operation. */
  toastText?: string;
}

/** An id from outside as one path segment. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** Owns the one HTTP client of the backend; every area component sends through it. */
export class PelmarixServicesBase {
  /** The error-toast gate. */
  canShowDetailedError: boolean;
  protected readonly analytics: Analytics;
  protected readonly _httpClient: AxiosInstance;

  constructor() {
    this.canShowDetailedError = true;
    const baseUrl = EnvironmentValues.baseUrl;
    // Required at start-up although no operation reads it.
    void EnvironmentValues.mockBookingUrl;
    this.analytics = Analytics.instance;
    this._httpClient = axios.create({ baseURL: baseUrl, responseType: 'text', transformResponse: [(data: unknown) => data] });
  }

  /** Sends one request through the shared client; a failure rejects with an `ApiFailure`. */
  protected async send(spec: RequestSpec): Promise<ApiResponse> {
    const response = await this._httpClient.request<string>({
      method: spec.method,
      url: spec.path,
      params: spec.query,
      data: spec.body,
      headers: spec.headers,
      validateStatus: spec.validateStatus ?? ((status) => status >= 200 && status < 300),
    });
    const contentType = String(response.headers['content-type'] ?? '');
    const text = response.data ?? '';
    const data = /json/.test(contentType) ? (text === '' ? null : parseJsonText(text)) : text;
    return { status: response.status, data, headers: {} };
  }

  /** Applies an operation's failure policy in one place. */
  protected async runOperation<T, F>(spec: OperationSpec<F>, operation: () => Promise<T>): Promise<T | F> {
    if (spec.policy === 'propagate') return operation();
    try {
      return await operation();
    } catch (error) {
      CustomLogger.e(spec.tag, String(error instanceof ApiFailure ? error.message : error));
      if (spec.policy === 'rethrow') throw error;
      return spec.fallback;
    }
  }
}
