import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { HttpAnswer, HttpExchange, HttpTransport } from '../pelmarix_services/http_transport';
import { TransportFailure } from '../pelmarix_services/transport_failure';

/** Capacitor's native HTTP (`CapacitorHttp`), as far as the transport uses it. */
type Http = { request(options: HttpOptions): Promise<HttpResponse> };

function base64Of(bytes: ArrayBuffer): string {
  let text = '';
  const view = new Uint8Array(bytes);
  for (let start = 0; start < view.length; start += 0x8000)
    text += String.fromCharCode(...view.subarray(start, start + 0x8000));
  return btoa(text);
}

/** Bytes go as base64 with the "file" data type, which the native side writes raw; texts as they are. */
function bodyOf(body: HttpExchange['body']): { data?: string; dataType?: 'file' } {
  if (body === undefined) return {};
  if (body instanceof ArrayBuffer) return { data: base64Of(body), dataType: 'file' };
  return { data: body };
}

/** The native side hands JSON answers over parsed; the client decodes bodies itself, from text. */
function textOf(response: HttpResponse): string {
  const data: unknown = response.data;
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function headerRecord(headers: Record<string, string> | undefined): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) record[name.toLowerCase()] = String(value);
  return record;
}

function failureOf(error: unknown): TransportFailure {
  const message = error instanceof Error ? error.message : String(error);
  // The native client tells a connect time-out from a read time-out only in its text; both are
  // reported as the page reports its one time-out.
  const kind = /time(d)? ?out/i.test(message) ? 'receiveTimeout' : 'connectionError';
  return new TransportFailure(kind, message, error);
}

/**
 * The backend's requests through Capacitor's native HTTP: the web view cannot set "User-Agent",
 * the native client can, and it holds the connect and receive time-outs apart, each the
 * client's time-out. Answers and failures come back as the page's fetch gives them.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: Http) {}

  async send(exchange: HttpExchange): Promise<HttpAnswer> {
    const timeout = exchange.timeoutMs || undefined;
    let answer: HttpResponse;
    try {
      answer = await this.http.request({
        url: exchange.url,
        method: exchange.method,
        headers: Object.fromEntries(exchange.headers),
        ...bodyOf(exchange.body),
        connectTimeout: timeout,
        readTimeout: timeout,
        responseType: 'text',
      });
    } catch (error) {
      throw failureOf(error);
    }
    return { status: answer.status, headers: headerRecord(answer.headers), body: textOf(answer) };
  }
}
