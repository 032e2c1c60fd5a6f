import type { JsonValue } from '../../../models/json';
import { ApiFailure, type HttpMethod } from './api_failure';
import type { HttpTransport } from './http_transport';
import { serializeQuery, type QueryParams } from './query_string';
import { contentTypeOf, decodeAnswer } from './response_decoding';
import { TransportFailure } from './transport_failure';

export type HeaderEntries = [string, string][];

/** One request as the handlers see it; the path and query as the operation gave them. */
export interface HttpRequestConfig {
  method: HttpMethod;
  path: string;
  query?: QueryParams;
  body?: string | ArrayBuffer;
  /** In sending order; the request handler replaces them. */
  headers: HeaderEntries;
  validateStatus?: (status: number) => boolean;
}

export interface HttpResponse {
  status: number;
  /** Decoded JSON for JSON content types (null for an empty body), text otherwise. */
  data: JsonValue | string | null;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  config: HttpRequestConfig;
}

/** The base options every request gets; an operation may bring its own status validation. */
export interface HttpClientDefaults {
  baseUrl: string;
  /** The whole exchange's limit in ms; 0 for none. */
  timeout: number;
  validateStatus: (status: number) => boolean;
}

/**
 * The client's one handler set, in the order they run: the request handler (never fails the
 * request), then, after sending, the response check for a passed answer (a failure it throws goes
 * straight to the caller) or the error handler for every other outcome.
 */
export interface HttpClientHandlers {
  onRequest(config: HttpRequestConfig): Promise<HttpRequestConfig>;
  onResponse(response: HttpResponse): HttpResponse;
  onError(failure: ApiFailure): Promise<never>;
}

function requestOf(config: HttpRequestConfig): { method: HttpMethod; path: string } {
  return { method: config.method, path: config.path };
}

/** Any failure of sending as an `ApiFailure` of the request. */
function failureOf(error: unknown, config: HttpRequestConfig): ApiFailure {
  if (error instanceof ApiFailure) return error;
  if (error instanceof TransportFailure)
    return new ApiFailure(error.kind, error.message || null, requestOf(config), undefined, error);
  const message = error instanceof Error ? error.message : null;
  return new ApiFailure('unknown', message, requestOf(config), undefined, error);
}

/** The backend's HTTP client: base options, one handler set, and the transport of the platform. */
export class BackendHttpClient {
  constructor(
    readonly defaults: HttpClientDefaults,
    private readonly handlers: HttpClientHandlers,
    /** Read at each request: the platform's transport may be installed after the client is made. */
    private readonly transport: () => HttpTransport,
  ) {}

  /**
   * The full address: the base URL, one slash, the path (an absolute address given as path stays
   * under the base), then the query. A "#" in the path ends it.
   */
  getUri(config: Pick<HttpRequestConfig, 'path' | 'query'>): string {
    const base = this.defaults.baseUrl.replace(/\/?\/$/, '');
    let url = `${base}/${config.path.replace(/^\/+/, '')}`;
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    const query = serializeQuery(config.query);
    return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
  }

  async request(requested: HttpRequestConfig): Promise<HttpResponse> {
    let config = requested;
    let response: HttpResponse;
    try {
      config = await this.handlers.onRequest(requested);
      const answer = await this.transport().send({
        method: config.method,
        url: this.getUri(config),
        headers: config.headers,
        body: config.body,
        timeoutMs: this.defaults.timeout,
      });
      response = {
        status: answer.status,
        data: decodeAnswer(contentTypeOf(answer.headers), answer.body),
        headers: answer.headers,
        config,
      };
    } catch (error) {
      return this.handlers.onError(failureOf(error, config));
    }
    const validate = config.validateStatus ?? this.defaults.validateStatus;
    if (!validate(response.status)) {
      return this.handlers.onError(
        new ApiFailure(
          'badResponse',
          `Request failed with status code ${response.status}`,
          requestOf(config),
          {
            status: response.status,
            data: response.data,
          },
        ),
      );
    }
    return this.handlers.onResponse(response);
  }
}
