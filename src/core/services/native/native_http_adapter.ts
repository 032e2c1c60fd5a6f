import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

/** Capacitor's native HTTP (`CapacitorHttp`), as far as the adapter uses it. */
type Http = { request(options: HttpOptions): Promise<HttpResponse> };

function base64Of(bytes: ArrayBuffer): string {
  let text = '';
  const view = new Uint8Array(bytes);
  for (let start = 0; start < view.length; start += 0x8000)
    text += String.fromCharCode(...view.subarray(start, start + 0x8000));
  return btoa(text);
}

/** Bytes go as base64 with the "file" data type, which the native side writes raw; texts as they are. */
function bodyOf(data: unknown): { data?: string; dataType?: 'file' } {
  if (data === undefined || data === null) return {};
  if (data instanceof ArrayBuffer) return { data: base64Of(data), dataType: 'file' };
  if (ArrayBuffer.isView(data))
    return bodyOf(new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer);
  return { data: String(data) };
}

/** The native side hands JSON answers over parsed; the client decodes bodies itself, from text. */
function textOf(response: HttpResponse): string {
  const data: unknown = response.data;
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function failureOf(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  const message = error instanceof Error ? error.message : String(error);
  const code = /time(d)? ?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
  return new AxiosError(message, code, config);
}

/**
 * The backend's requests through Capacitor's native HTTP: the web view cannot set "User-Agent",
 * the native client can, and it holds the connect and receive time-outs apart, each the
 * client's time-out. Answers and failures come back as the browser adapter gives them.
 */
export function nativeHttpAdapter(http: Http): AxiosAdapter {
  return async (config) => {
    const timeout = config.timeout || undefined;
    let answer: HttpResponse;
    try {
      answer = await http.request({
        url: axios.getUri(config),
        method: (config.method ?? 'get').toUpperCase(),
        headers: AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>,
        ...bodyOf(config.data),
        connectTimeout: timeout,
        readTimeout: timeout,
        responseType: 'text',
      });
    } catch (error) {
      throw failureOf(error, config);
    }
    const response: AxiosResponse = {
      data: textOf(answer),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers),
      config,
      request: null,
    };
    const validate = config.validateStatus;
    if (!validate || validate(answer.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
}
