import { EnvironmentValues } from '../../utils/environment_values';
import { CustomLogger } from '../../utils/custom_logger';
import { tr } from '../../utils/translations';
import { Analytics } from '../analytics';
import { FirebasePorts } from '../firebase/firebase_ports';
import { stringifyJson, type JsonValue } from '../../../models/json';
import { ApiFailure, type HttpMethod } from './api_failure';
import type { OperationShape } from './operation_shape';
import type { QueryParams } from './query_string';
import { prepareRequest } from './request_preparation';
import { contentTypeOf } from './response_decoding';
import { handleApiError, isJsonString, type ErrorHandlerHost } from './error_handler';
import { runWithPolicy } from './run_with_policy';
import { ConnectionSignal } from '../connection_signal';
import { PlatformPorts } from '../platform_ports';
import { BackendHttpClient, type HttpRequestConfig, type HttpResponse } from './backend_http_client';
import { networkErrorMessage } from './transport_failure';

export interface RequestShape {
  method: HttpMethod;
  /** Starts with "/v1/", "/v2/" or "/v3/"; ids inside are already encoded with `pathSegment`. */
  path: string;
  /** Values from outside belong here, never in the path text: each is encoded. */
  query?: QueryParams;
  /** A map or list is sent as JSON text; a text as it is; bytes raw. */
  body?: JsonValue | string | Uint8Array;
  /** Only "Content-Type" survives the request preparation. */
  headers?: Readonly<Record<string, string>>;
  /** Statuses that count as success for this operation; 200 to 299 otherwise. */
  validateStatus?: (status: number) => boolean;
}

/** An answer with the record module its operation parses it with. */
export interface RecordsAnswer<M> {
  response: ApiResponse;
  records: M;
}

export interface ApiResponse {
  status: number;
  /** Decoded JSON for JSON content types (null for an empty body), text otherwise. */
  data: JsonValue | string | null;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
}

/** What the client is handed where it is registered; it knows no screen of its own. */
export interface ServicesOptions {
  /** What a 401 answer opens (the login overlay); without it a 401 is only logged. */
  onUnauthorized?: () => void;
  /** Told of every answer and of every request that got none; a signal of its own otherwise. */
  connection?: ConnectionSignal;
}

/** Base URL request timeout: the page has one time-out for the whole exchange. */
export const requestTimeoutMs = 20_000;

const PASS_STATUS = (status: number) => status >= 200 && status < 300;

function noUnauthorizedAction(): void {
  CustomLogger.e('API_ERROR', 'Login overlay unavailable: the client was given no 401 action');
}

/**
 * An id from outside as one path segment: "/", "?", "#" and "%" are encoded. URL parsers
 * resolve "." and ".." even percent-encoded, so those two are escaped twice: they then name
 * no resource instead of climbing the path. Ordinary ids come back unchanged.
 */
export function pathSegment(id: string | number): string {
  // Lone surrogates would make encodeURIComponent throw.
  const text = String(id).replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

function requestBody(body: RequestShape['body']): string | ArrayBuffer | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return body;
  // A copy of exactly the view's bytes: every transport accepts an ArrayBuffer.
  if (body instanceof Uint8Array) return body.slice().buffer;
  return stringifyJson(body);
}

/** Owns the one HTTP client of the backend; every area component sends through it. */
export class PelmarixServicesBase {
  /** The error-toast gate. */
  canShowDetailedError: boolean;
  protected readonly analytics: Analytics;
  protected readonly _httpClient: BackendHttpClient;
  /** The 401 action given at registration. */
  readonly onUnauthorized: () => void;
  /**
   * Whether the backend answers. Read right after an operation settles, it tells whether that
   * operation's request got no answer, which its failure result (null, empty, false) does not say.
   */
  readonly connection: ConnectionSignal;

  constructor(options: ServicesOptions = {}) {
    this.canShowDetailedError = true;
    this.onUnauthorized = options.onUnauthorized ?? noUnauthorizedAction;
    this.connection = options.connection ?? new ConnectionSignal();
    const baseUrl = EnvironmentValues.baseUrl;
    // Required at start-up although no operation reads it.
    void EnvironmentValues.mockBookingUrl;
    this.analytics = Analytics.instance;
    this._httpClient = this._initHttpClient(baseUrl);
  }

  /** The one HTTP client with the base options and the handler chain. */
  protected _initHttpClient(baseUrl: string = EnvironmentValues.baseUrl): BackendHttpClient {
    return new BackendHttpClient(
      {
        // Joined with one slash at the joint; an absolute path cannot leave the backend.
        baseUrl,
        // One time-out for the whole exchange: a page cannot tell a connect time-out from a
        // receive time-out, so both are 20 s and read as "receiveTimeout". No send time-out.
        // Redirects are followed by the platform.
        timeout: requestTimeoutMs,
        validateStatus: PASS_STATUS,
      },
      {
        onRequest: (config) => this.onRequestWrapper(config),
        onResponse: (response) => this.checkResponse(response),
        onError: (failure) => this.onError(failure),
      },
      () => PlatformPorts.current.backendHttp,
    );
  }

  /** Sets the five standard headers of one request and logs it; always passes it on. */
  onRequestWrapper(config: HttpRequestConfig): Promise<HttpRequestConfig> {
    return prepareRequest(config, {
      getAppCheckToken: () => this.getAppCheckToken(),
      uriOf: (request) => this._httpClient.getUri(request),
    });
  }

  /** The current App Check token, without forcing a refresh; null when unavailable. */
  async getAppCheckToken(): Promise<string | null> {
    try {
      return await FirebasePorts.appCheck.getToken();
    } catch (error) {
      CustomLogger.w('AUTH_ERROR', `Erreur lors de la récupération du token App Check : ${String(error)}`);
      return null;
    }
  }

  _isJsonString(text: string): boolean {
    return isJsonString(text);
  }

  /** Passes a passed answer on; an HTML page with a success status fails the operation, unreported. */
  private checkResponse(response: HttpResponse): HttpResponse {
    this.connection.reportAnswer();
    if (contentTypeOf(response.headers).includes('text/html')) {
      const { method, path } = response.config;
      throw new ApiFailure(
        'badResponse',
        tr('generic_error_message'),
        { method, path },
        {
          status: response.status,
          data: response.data,
        },
      );
    }
    return response;
  }

  private readonly errorHost: ErrorHandlerHost = {
    sendEvent: (event) => this.analytics.sendEvent(event),
    isGateOpen: () => this.canShowDetailedError,
    setGateOpen: (open) => {
      this.canShowDetailedError = open;
    },
    onUnauthorized: () => this.onUnauthorized(),
    reportNoAnswer: () => this.connection.reportNoAnswer(),
    reportAnswer: () => this.connection.reportAnswer(),
  };

  /** Runs the error handler once, then fails the request with the failure. */
  private onError(failure: ApiFailure): Promise<never> {
    try {
      handleApiError(this.errorHost, failure);
    } catch (handlerError) {
      CustomLogger.e('API_ERROR', `Error handler failed: ${String(handlerError)}`);
    }
    return Promise.reject(failure);
  }

  /** Sends one request through the shared client; a failure rejects with an `ApiFailure`. */
  protected async send(requestShape: RequestShape): Promise<ApiResponse> {
    const request = { method: requestShape.method, path: requestShape.path };
    try {
      const response = await this._httpClient.request({
        ...request,
        query: requestShape.query,
        body: requestBody(requestShape.body),
        headers: Object.entries(requestShape.headers ?? {}),
        validateStatus: requestShape.validateStatus,
      });
      return { status: response.status, data: response.data, headers: response.headers };
    } catch (error) {
      if (error instanceof ApiFailure) throw error;
      throw new ApiFailure(
        'unknown',
        error instanceof Error ? error.message : null,
        request,
        undefined,
        error,
      );
    }
  }

  /**
   * Sends one request whose answer is parsed with records that load apart from the first screen.
   * A request that may change the server's state goes out only once they are loaded, so the
   * server never carries out an operation whose answer cannot be read; a read loads them beside
   * its request. Records that cannot be fetched (no network, or a newer deploy took their chunk
   * away) fail the operation as a request without an answer: the player hears of the lost
   * connection, and nothing was sent.
   */
  protected async sendWithRecords<M>(
    requestShape: RequestShape,
    loadRecords: () => Promise<M>,
  ): Promise<RecordsAnswer<M>> {
    if (requestShape.method !== 'GET') {
      const records = await this.recordsOrNoAnswer(requestShape, loadRecords());
      return { records, response: await this.send(requestShape) };
    }
    const loading = loadRecords();
    // Read only once the answer came: a request without one reports its own failure.
    loading.catch(() => undefined);
    const response = await this.send(requestShape);
    return { response, records: await this.recordsOrNoAnswer(requestShape, loading) };
  }

  private async recordsOrNoAnswer<M>(requestShape: RequestShape, loading: Promise<M>): Promise<M> {
    try {
      return await loading;
    } catch (error) {
      const request = { method: requestShape.method, path: requestShape.path };
      return this.onError(new ApiFailure('connectionError', networkErrorMessage, request, undefined, error));
    }
  }

  /** Applies an operation's failure policy in one place. */
  protected runOperation<T, F>(
    operationShape: OperationShape<F>,
    operation: () => Promise<T>,
  ): Promise<T | F> {
    return runWithPolicy(operationShape, operation);
  }
}
