/*
 * Runs the backend client through NativeHttpTransport with the native HTTP plugin replaced by a
 * fake. A test scripts the fake's answer, sends a request through TestClient, then checks both the
 * options that reached the plugin and what the client returned or rejected with. The fake lives in
 * the shared variable http, which client() wraps in a new transport, so beforeEach has to fill it
 * before client() runs. afterEach then removes the installed port and the spies, so that no test
 * leaks into the next.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProcess, testEnvironment } from '../../../test/app_fixture';
import { Analytics } from '../analytics';
import { ApiFailure } from '../pelmarix_services/api_failure';
import { PelmarixServicesBase, type RequestShape } from '../pelmarix_services/pelmarix_services_base';
import { ToastNotificationService } from '../toast_notification_service';
import { PlatformPorts } from '../platform_ports';
import { NativeHttpTransport } from './native_http_transport';

// Vitest lifts vi.mock above the imports, so the client already loads with these values. The
// device text keeps its own brackets, hence the doubled ones in the expected "((Pixel 8;
// Android14))".
vi.mock('../../utils/device_info', () => ({
  getDeviceInfo: vi.fn(() => Promise.resolve('(Pixel 8; Android14)')),
}));
vi.mock('../../utils/package_info', () => ({
  getPackageInfo: vi.fn(() => Promise.resolve({ version: '2.3.0', buildNumber: '41' })),
}));

/** Capacitor's native HTTP as its JavaScript side is called: the requests, and a scripted answer. */
class FakeCapacitorHttp {
  readonly requests: HttpOptions[] = [];
  /**
   * A test replaces this before it calls the client; a reply may leave fields out, as request
   * fills them.
   */
  answer: (options: HttpOptions) => Promise<Partial<HttpResponse>> = () =>
    Promise.resolve({ status: 200, headers: { 'Content-Type': 'application/json' }, data: {} });

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.requests.push(options);
    // The scripted fields are spread last and win over the defaults. A rejected answer rejects
    // here too, after the request was recorded.
    return { status: 200, headers: {}, data: '', url: options.url, ...(await this.answer(options)) };
  }
}

class TestClient extends PelmarixServicesBase {
  call(requestShape: RequestShape) {
    return this.send(requestShape);
  }
}

let http: FakeCapacitorHttp;

function client(): TestClient {
  // replace gives the text back unchanged when it finds no match, so another BASE_URL in
  // testEnvironment would show up as a wrong address in the first test.
  resetProcess(testEnvironment.replace('BASE_URL=http://127.0.0.1:1', 'BASE_URL=https://api.pelmarix.test'));
  // As the Android app installs it at start-up.
  PlatformPorts.install({ backendHttp: new NativeHttpTransport(http) });
  return new TestClient();
}

/**
 * Turns the rejection into a value. A request that succeeds gives null, which fails the instance
 * check instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiFailure> {
  const failure = await request.then(
    () => null,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiFailure);
  return failure as ApiFailure;
}

beforeEach(() => {
  http = new FakeCapacitorHttp();
  // Outside a native shell Capacitor answers false.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
  for (const level of ['debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  PlatformPorts.reset();
  vi.restoreAllMocks();
});

describe('the backend client over native HTTP', () => {
  it('sends the full address, the standard headers with "User-Agent", the JSON text and both time-outs', async () => {
    // The data is an object, so the transport has to write it back to the text {"id":"c1"} before
    // the client can parse it.
    http.answer = () =>
      Promise.resolve({ status: 201, headers: { 'Content-Type': 'application/json' }, data: { id: 'c1' } });
    const answer = await client().call({
      method: 'POST',
      path: '/v1/carts',
      query: { type: 'CUSTOMER_MATCH', ids: ['a', 'b'] },
      body: { price: 12.5 },
      validateStatus: (status) => status === 201,
    });
    const [sent] = http.requests;
    expect(sent).toMatchObject({
      // The query as the client serialises it for the browser too.
      url: 'https://api.pelmarix.test/v1/carts?type=CUSTOMER_MATCH&ids=a%2Cb',
      method: 'POST',
      data: '{"price":12.5}',
      connectTimeout: 20_000,
      readTimeout: 20_000,
      responseType: 'text',
    });
    // Checked apart, because toMatchObject overlooks extra fields: with "file" the JSON text would
    // be taken for base64.
    expect(sent.dataType).toBeUndefined();
    expect(sent.headers).toMatchObject({
      'Content-Type': 'application/json',
      'Accept-Language': expect.any(String),
      'User-Agent': 'com.pelmarix.app/2.3.0-41 ((Pixel 8; Android14))',
    });
    // The answer, handed over parsed by the native side, reaches the operation decoded.
    expect(answer).toMatchObject({ status: 201, data: { id: 'c1' } });
  });

  it('sends bytes raw through the "file" data type and reads a text answer as text', async () => {
    http.answer = () =>
      Promise.resolve({ status: 200, headers: { 'content-type': 'text/plain' }, data: 'ok' });
    // The body sent is a view on bytes 1 to 3 of these five. Encoding the whole buffer would add
    // 0xff in front and 0x10 behind; the right data is d8 ff 00, "2P8A" in base64.
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    const answer = await client().call({
      method: 'PUT',
      path: '/v1/users/me/picture',
      body: picture.subarray(1, 4),
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect(http.requests[0]).toMatchObject({ data: btoa('\xd8\xff\x00'), dataType: 'file' });
    expect(http.requests[0].headers?.['Content-Type']).toBe('image/jpeg');
    expect(answer.data).toBe('ok');
  });

  it.each([
    ['a refused request', { status: 404, data: { message: 'no cart' } }, 'badResponse', 404],
    ['a server failure', { status: 503, data: { message: 'down' } }, 'badResponse', 503],
  ])('fails %s with the decoded answer', async (_case, reply, kind, status) => {
    http.answer = () => Promise.resolve({ ...reply, headers: { 'Content-Type': 'application/json' } });
    const failure = await failureOf(client().call({ method: 'GET', path: '/v1/carts/x' }));
    expect(failure.kind).toBe(kind);
    // The transport resolves with whatever status came; the client refuses 404 and 503 with the
    // same kind, so response.status is what tells them apart.
    expect(failure.response).toEqual({ status, data: reply.data });
  });

  it.each([
    [
      'a connect time-out',
      'failed to connect to api.pelmarix.test after 20000ms: connect timed out',
      'receiveTimeout',
    ],
    ['a read time-out', 'Read timed out', 'receiveTimeout'],
    ['no network', 'Unable to resolve host "api.pelmarix.test"', 'connectionError'],
  ])('fails %s without an answer', async (_case, message, kind) => {
    http.answer = () => Promise.reject(new Error(message));
    const failure = await failureOf(client().call({ method: 'GET', path: '/v1/activities' }));
    // Both time-out texts match the transport's pattern and the host error does not. The native
    // text is kept as the message, and response is undefined because no status arrived.
    expect([failure.kind, failure.message, failure.response]).toEqual([kind, message, undefined]);
  });
});
