// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { Capacitor } from '@capacitor/core';
import { resetProcess, testEnvironment } from '../../../test/app_fixture';
import { JsonReal, type JsonValue } from '../../../models/json';
import { Analytics } from '../analytics';
import { PlatformPorts } from '../platform_ports';
import { LocalAppCheck } from '../firebase/local_app_check';
import type { LocalAuth } from '../firebase/local_auth';
import type { AppCheckPort } from '../firebase/auth_port';
import { ToastNotificationService } from '../toast_notification_service';
import { AppConfig } from '../../utils/app_config';
import { tr } from '../../utils/translations';
import { nodeHttpFetch } from '../../../test/node_http_fetch';
import { ApiFailure } from './api_failure';
import { FetchTransport } from './fetch_transport';
import type { OperationShape } from './operation_shape';
import {
  PelmarixServicesBase,
  pathSegment,
  type RequestShape,
  type ServicesOptions,
} from './pelmarix_services_base';

// Fixed device text, parentheses included, from which the expected User-Agent is built.
vi.mock('../../utils/device_info', () => ({
  getDeviceInfo: vi.fn(() => Promise.resolve('(Pixel 8; Android14)')),
}));
// Version and build number are joined as `2.3.0-41` in the expected User-Agent.
vi.mock('../../utils/package_info', () => ({
  getPackageInfo: vi.fn(() => Promise.resolve({ version: '2.3.0', buildNumber: '41' })),
}));

/**
 * What the server saw of one request. The names are kept apart from the parsed headers because the
 * tests also check the order of sending.
 */
interface Recorded {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /** Header names in the order they were sent, lower case. */
  names: string[];
  body: Buffer;
}

/**
 * The answer a test wants: status 200 and an empty body unless given. Leaving out `type` sends no
 * Content-Type at all, and `hang` never answers. A Buffer body allows bytes that are not valid
 * UTF-8.
 */
interface Reply {
  status?: number;
  type?: string;
  body?: string | Buffer;
  hang?: boolean;
}

let server: Server;
let origin: string;
let requests: Recorded[];
/**
 * Called after a request is recorded, so a test can replace it between two calls of the same
 * client.
 */
let reply: (request: Recorded) => Reply;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // `rawHeaders` alternates names and values, so the even positions are the names, in the
      // order sent.
      const recorded: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        names: req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase()),
        body: Buffer.concat(chunks),
      };
      requests.push(recorded);
      const answer = reply(recorded);
      // The response is left open, so only the client's time-out can end the exchange.
      if (answer.hang) return;
      res.writeHead(answer.status ?? 200, answer.type === undefined ? {} : { 'Content-Type': answer.type });
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections still open, such as one left by a hanging reply, are cut so that `close` can
  // finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Gives the tests access to the base's inherited `send`, `runOperation` and HTTP client defaults
 * without any of the area components.
 */
class TestClient extends PelmarixServicesBase {
  call(requestShape: RequestShape) {
    return this.send(requestShape);
  }
  run<T, F>(requestShape: OperationShape<F>, operation: () => Promise<T>) {
    return this.runOperation(requestShape, operation);
  }
  /**
   * Changes the default of a client already built, so it counts for the requests sent afterwards.
   */
  set timeout(ms: number) {
    this._httpClient.defaults.timeout = ms;
  }
}

/**
 * Assigned by `clientFor`, so a test must build its client before it signs a user in.
 */
let auth: LocalAuth;

/**
 * Resets the process with the environment's BASE_URL line pointing at `baseUrl`, installs the
 * transport, then builds the client. Users, App Check ports and locales that a test needs are set
 * after this call.
 */
function clientFor(baseUrl = origin, options?: ServicesOptions): TestClient {
  auth = resetProcess(testEnvironment.replace('BASE_URL=http://127.0.0.1:1', `BASE_URL=${baseUrl}`)).auth;
  // The server sees the headers the client set, without those a fetch adds of its own.
  PlatformPorts.install({ backendHttp: new FetchTransport(nodeHttpFetch) });
  return new TestClient(options);
}

let toasts: MockInstance<typeof ToastNotificationService.showToast>;
let events: MockInstance<Analytics['sendEvent']>;
let logLines: string[];

// Each test starts with no recorded requests or log lines, a JSON `{}` reply and an English
// device. Toasts and analytics events are replaced by spies, so they are counted without being
// shown or sent.
beforeEach(() => {
  requests = [];
  reply = () => ({ type: 'application/json', body: '{}' });
  toasts = vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined);
  events = vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
  logLines = [];
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // Keeps the first argument of each console call as text; the log assertions search these lines
    // for a tag and a message.
    vi.spyOn(console, level).mockImplementation((line: unknown) => void logLines.push(String(line)));
  }
  AppConfig.getDeviceLanguage('en-US');
});

// Restoring the mocks also gives back the real console, and the locale reset keeps one test's
// language out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  AppConfig._resetDeviceLocale();
});

const ours = ['content-type', 'accept-language', 'authorization', 'x-firebase-appcheck', 'user-agent'];

/** Our headers as received, in the order sent; the user agent only when it is ours. */
function standardHeaders(request: Recorded): [string, string][] {
  // Names are filtered but not sorted, so comparing the result with a list checks the order too. A
  // User-Agent with another beginning counts as not ours and is left out.
  return request.names
    .filter((name) => ours.includes(name))
    .filter((name) => name !== 'user-agent' || String(request.headers[name]).startsWith('com.pelmarix.app'))
    .map((name) => [name, String(request.headers[name])]);
}

/**
 * Activates normally but rejects each token request, which stands for App Check being unavailable.
 */
function failingAppCheck(): AppCheckPort {
  return {
    activate: () => Promise.resolve(),
    getToken: () => Promise.reject(new Error('attestation failed')),
  };
}

describe('request preparation', () => {
  // `requestShape` is laid over a plain GET, and `expected` lists the whole set of our headers in
  // order: a missing, extra or misplaced one fails the row.
  interface Row {
    name: string;
    locale: string;
    user?: { uid: string; idToken?: string; getIdToken?: () => Promise<string> };
    appCheck: AppCheckPort;
    requestShape?: Partial<RequestShape>;
    expected: [string, string][];
  }
  const json: [string, string] = ['content-type', 'application/json'];
  // The two kinds of token failure differ. When App Check fails, just its header is missing; when
  // the ID token fails, the App Check header is dropped as well, although its token was available.
  // Empty tokens differ too: an empty ID token sends no Authorization, while an empty App Check
  // token is sent as an empty header.
  it.each<Row>([
    {
      name: 'signed in, French device',
      locale: 'fr-FR',
      user: { uid: 'u1', idToken: 'id-1' },
      appCheck: new LocalAppCheck('ac-1'),
      expected: [
        json,
        ['accept-language', 'fr'],
        ['authorization', 'Bearer id-1'],
        ['x-firebase-appcheck', 'ac-1'],
      ],
    },
    {
      name: 'signed out, Spanish device',
      locale: 'es-ES',
      appCheck: new LocalAppCheck('ac-1'),
      expected: [json, ['accept-language', 'es'], ['x-firebase-appcheck', 'ac-1']],
    },
    {
      name: 'an empty ID token sends no Authorization',
      locale: 'en-GB',
      user: { uid: 'u1', idToken: '' },
      appCheck: new LocalAppCheck('ac-1'),
      expected: [json, ['accept-language', 'en'], ['x-firebase-appcheck', 'ac-1']],
    },
    {
      name: 'an empty App Check token is still sent; German reads as English',
      locale: 'de-DE',
      user: { uid: 'u1', idToken: 'id-1' },
      appCheck: new LocalAppCheck(''),
      expected: [
        json,
        ['accept-language', 'en'],
        ['authorization', 'Bearer id-1'],
        ['x-firebase-appcheck', ''],
      ],
    },
    {
      name: 'App Check unavailable',
      locale: 'fr-FR',
      appCheck: failingAppCheck(),
      expected: [json, ['accept-language', 'fr']],
    },
    {
      name: 'the picture upload keeps its own Content-Type, other headers dropped',
      locale: 'fr-FR',
      user: { uid: 'u1', idToken: 'id-1' },
      appCheck: new LocalAppCheck('ac-1'),
      requestShape: {
        method: 'PUT',
        body: new Uint8Array([0xff, 0xd8, 0xff]),
        headers: { 'content-type': 'image/jpeg', 'X-Trace': 't', Accept: 'text/html' },
      },
      expected: [
        ['content-type', 'image/jpeg'],
        ['accept-language', 'fr'],
        ['authorization', 'Bearer id-1'],
        ['x-firebase-appcheck', 'ac-1'],
      ],
    },
    {
      name: "an operation's own Authorization does not survive",
      locale: 'en-US',
      appCheck: new LocalAppCheck(null),
      requestShape: { headers: { Authorization: 'Bearer forged', 'X-Trace': 't' } },
      expected: [json, ['accept-language', 'en']],
    },
    {
      name: 'a failing ID token falls back to the two minimal headers',
      locale: 'es-MX',
      user: { uid: 'u1', getIdToken: () => Promise.reject(new Error('token refresh failed')) },
      appCheck: new LocalAppCheck('ac-1'),
      expected: [json, ['accept-language', 'es']],
    },
  ])('$name', async ({ locale, user, appCheck, requestShape, expected }) => {
    const client = clientFor();
    // Replaces the English locale from `beforeEach`; it has to be set before the call, as the
    // Accept-Language value follows from it.
    AppConfig.getDeviceLanguage(locale);
    if (user) auth.setUser(user);
    PlatformPorts.install({ appCheck: appCheck });
    await client.call({ method: 'GET', path: '/v1/users/me', ...requestShape });
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(standardHeaders(request)).toEqual(expected);
    // These two matter for the rows that pass `X-Trace` or `Accept`: of an operation's own
    // headers, the Content-Type is the one shown to survive.
    expect(request.headers['x-trace']).toBeUndefined();
    expect(request.headers.accept).toBeUndefined();
  });

  // A failed preparation must not fail the request: it is logged, and the call still resolves with
  // the server's 200.
  it('logs a preparation failure under the header-error tag and still sends', async () => {
    const client = clientFor();
    auth.setUser({
      uid: 'u1',
      getIdToken: () => Promise.reject(new Error('token refresh failed')),
    });
    await expect(client.call({ method: 'GET', path: '/v1/users/me' })).resolves.toMatchObject({
      status: 200,
    });
    expect(
      logLines.some(
        (l) =>
          l.includes('[HEADER_ERROR') &&
          l.includes('Erreur lors de la préparation des headers: Error: token refresh failed'),
      ),
    ).toBe(true);
  });

  it('warns when App Check fails', async () => {
    const client = clientFor();
    PlatformPorts.install({ appCheck: failingAppCheck() });
    // The failure becomes null instead of a rejection, so callers need no catch of their own.
    await expect(client.getAppCheckToken()).resolves.toBeNull();
    expect(
      logLines.some(
        (l) =>
          l.includes('[AUTH_ERROR') &&
          l.includes('Erreur lors de la récupération du token App Check : Error: attestation failed'),
      ),
    ).toBe(true);
  });

  // The doubled parentheses are expected: the device text already has its own pair, and the
  // User-Agent puts another around it. The native row also checks that this header comes last.
  it.each([
    [true, 'com.pelmarix.app/2.3.0-41 ((Pixel 8; Android14))'],
    [false, undefined],
  ])('native platform %s: the User-Agent text is ours only in the native shell', async (native, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const client = clientFor();
    await client.call({ method: 'GET', path: '/v1/users/me' });
    const [request] = requests;
    const userAgent = standardHeaders(request).find(([name]) => name === 'user-agent');
    expect(userAgent?.[1]).toBe(expected);
    if (native)
      expect(
        standardHeaders(request)
          .map(([name]) => name)
          .at(-1),
      ).toBe('user-agent');
  });
});

describe('URLs, queries and bodies', () => {
  // The bases are functions because the table is built before `beforeAll` has set `origin`. Base
  // and path meet with exactly one slash: `/api/` and `/v2/x` give `/api/v2/x`. A path that looks
  // like a full address is appended to the base as well, so the request still arrives at this
  // server.
  it.each([
    ['a base without a slash', () => origin, '/v1/x', '/v1/x'],
    ['a base ending in a slash', () => `${origin}/`, '/v1/x', '/v1/x'],
    ['a base with a path', () => `${origin}/api/`, '/v2/x', '/api/v2/x'],
    [
      'an absolute path stays on the backend',
      () => origin,
      'http://evil.test/v1/x',
      '/http://evil.test/v1/x',
    ],
  ])('%s', async (_name, base, path, received) => {
    await clientFor(base()).call({ method: 'GET', path });
    expect(requests[0].url).toBe(received);
  });

  it('sends the query form-URL-encoded in map order', async () => {
    await clientFor().call({
      method: 'GET',
      path: '/v1/search',
      query: { query: 'Saint Maur, 94', ids: ['a', 'b'], token: null, from: '10:30' },
    });
    // A space becomes `+`, the comma `%2C` and the colon `%3A`. The list is joined with a comma
    // before encoding, giving `a%2Cb`, and a null value leaves the bare name without an equals
    // sign.
    expect(requests[0].url).toBe('/v1/search?query=Saint+Maur%2C+94&ids=a%2Cb&token&from=10%3A30');
  });

  // URL parsers treat `..` and also `%2E%2E` as a step up the path, so a segment made only of dots
  // has its percent sign encoded again, giving `%252E%252E`. Dots within a longer id have no such
  // meaning and stay. An encoded slash does not split the segment, so `..%2Fusers%2Fme` remains
  // one id.
  it.each([
    ['an ordinary id', 'abc-123_X', 'abc-123_X', '/v1/matchs/abc-123_X'],
    ['a number', 42, '42', '/v1/matchs/42'],
    ['an id climbing the path', '../users/me', '..%2Fusers%2Fme', '/v1/matchs/..%2Fusers%2Fme'],
    ['a dot-dot segment', '..', '%252E%252E', '/v1/matchs/%252E%252E'],
    ['a dot segment', '.', '%252E', '/v1/matchs/%252E'],
    ['dots inside an id', 'a..b', 'a..b', '/v1/matchs/a..b'],
    ['an id with a query', '7?admin=1#x', '7%3Fadmin%3D1%23x', '/v1/matchs/7%3Fadmin%3D1%23x'],
  ])('pathSegment: %s', async (_name, id, segment, received) => {
    expect(pathSegment(id)).toBe(segment);
    // The text alone is not enough: the second check shows that the segment also survives the URL
    // handling on its way to the server.
    await clientFor().call({ method: 'GET', path: `/v1/matchs/${pathSegment(id)}` });
    expect(requests[0].url).toBe(received);
  });

  // A `JsonReal` of 4 is written `4.0`, while the plain number 3 stays `3`. A string body counts
  // as finished JSON: its outer spaces arrive unchanged and it is not quoted again.
  it.each<[string, RequestShape['body'], string]>([
    [
      'a map as JSON text, reals kept',
      { price: new JsonReal(4), n: 3, list: [1.5] },
      '{"price":4.0,"n":3,"list":[1.5]}',
    ],
    ['a list', ['a', 1], '["a",1]'],
    ['a ready JSON text as it is', ' {"provider":"rerereved"} ', ' {"provider":"rerereved"} '],
  ])('body: %s', async (_name, body, text) => {
    await clientFor().call({ method: 'POST', path: '/v1/x', body });
    expect(requests[0].body.toString('utf8')).toBe(text);
  });

  it('sends bytes raw, exactly the view', async () => {
    // The view covers four bytes of a six-byte buffer. Sending the underlying buffer would add the
    // 9 at each end.
    const bytes = new Uint8Array([9, 0xff, 0xd8, 0xff, 0xe0, 9]).subarray(1, 5);
    await clientFor().call({
      method: 'PUT',
      path: '/v1/users/me/picture',
      body: bytes,
      headers: { 'Content-Type': 'image/jpeg' },
    });
    expect([...requests[0].body]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });
});

describe('answers', () => {
  // The content type decides the decoding: the same kind of text is parsed under a JSON type and
  // left as a string under text/plain or with no type. `4.0` becomes a `JsonReal` and `4` a plain
  // number, which keeps the two apart when written back. The byte 0xff cannot occur in UTF-8 and
  // reads as U+FFFD.
  it.each<[string, Reply, JsonValue | string | null]>([
    [
      'JSON keeps integers and reals apart',
      { type: 'application/json; charset=utf-8', body: '{"a":4.0,"b":4}' },
      { a: new JsonReal(4), b: 4 },
    ],
    ['a +json type is JSON', { type: 'application/problem+json', body: '[1]' }, [1]],
    ['text/json is JSON', { type: 'text/json', body: '"x"' }, 'x'],
    ['an empty JSON body is null', { type: 'application/json', body: '' }, null],
    ['JSON text as text/plain stays text', { type: 'text/plain', body: '{"a":1}' }, '{"a":1}'],
    ['no content type: text', { body: 'ok' }, 'ok'],
    [
      'malformed UTF-8 is replaced',
      { type: 'text/plain', body: Buffer.from([0x61, 0xff, 0x62]) },
      'a\uFFFDb',
    ],
  ])('%s', async (_name, answer, data) => {
    reply = () => answer;
    const response = await clientFor().call({ method: 'GET', path: '/v1/x' });
    expect(response.data).toEqual(data);
  });

  // A 200 is not enough for success: an HTML page, such as a network's sign-in portal, rejects as
  // `badResponse` and keeps its status and text.
  it('an HTML page with a success status fails the operation, with no toast and no event', async () => {
    reply = () => ({ status: 200, type: 'text/html; charset=utf-8', body: '<html>portal</html>' });
    const client = clientFor();
    const failure = await client.call({ method: 'GET', path: '/v1/activities' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({
      kind: 'badResponse',
      message: tr('generic_error_message'),
      request: { method: 'GET', path: '/v1/activities' },
      response: { status: 200, data: '<html>portal</html>' },
    });
    // The same failure through an operation with the `empty` policy: the caller gets the fallback
    // list instead of a rejection.
    const result = await client.run({ policy: 'empty', tag: 'ACTIVITIES', fallback: [] }, () =>
      client.call({ method: 'GET', path: '/v1/activities' }),
    );
    expect(result).toEqual([]);
    // Covers both calls above, the direct one and the one through the operation.
    expect(toasts).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
  });

  // The validator overrides the usual rule in both directions: 204 is refused when only 201 is
  // accepted, and 404 resolves when every status is.
  it("an operation's own status validation decides success", async () => {
    reply = () => ({ status: 204 });
    const client = clientFor();
    await expect(
      client.call({ method: 'POST', path: '/v1/push-tokens', validateStatus: (s) => s === 201 }),
    ).rejects.toMatchObject({
      kind: 'badResponse',
      response: { status: 204 },
    });
    reply = () => ({ status: 404, type: 'application/json', body: '{"message":"absent"}' });
    await expect(
      client.call({ method: 'GET', path: '/v1/x', validateStatus: () => true }),
    ).resolves.toMatchObject({ status: 404 });
  });

  it('a failed status reaches the operation with its decoded body, after one event and the toasts', async () => {
    reply = () => ({ status: 404, type: 'application/json', body: '{"message":"Centre introuvable"}' });
    const failure = await clientFor()
      .call({ method: 'GET', path: '/v1/centers/9', query: { token: 's' } })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({
      kind: 'badResponse',
      response: { status: 404, data: { message: 'Centre introuvable' } },
    });
    // One event for one failure, and its endpoint is the path without the query, so the `token`
    // parameter does not reach analytics.
    expect(events).toHaveBeenCalledOnce();
    expect(events.mock.calls[0][0]).toMatchObject({
      properties: { status: 404, method: 'GET', endpoint: '/v1/centers/9', type: 'badResponse' },
    });
    // The message shows twice: first as the error handler's own toast of 9000 ms, then through the
    // text helper the handler calls last. The server's words appear in the first because the
    // detailed-message gate is open; a closed gate would show the general server error there.
    expect(toasts.mock.calls.map(([t]) => [t.message, t.duration])).toEqual([
      ['Centre introuvable', 9000],
      ['Centre introuvable', 3000],
    ]);
  });

  // The handler returns right after calling `onUnauthorized`, before any toast, and the request
  // still rejects so that its operation can end.
  it('a 401 opens the login overlay, with no toast', async () => {
    reply = () => ({ status: 401, type: 'application/json', body: '{"message":"expired"}' });
    const skipToLogin = vi.fn();
    const client = clientFor(origin, { onUnauthorized: skipToLogin });
    await expect(client.call({ method: 'GET', path: '/v1/users/me' })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(skipToLogin).toHaveBeenCalledOnce();
    expect(toasts).not.toHaveBeenCalled();
  });

  // No answer means no response to read, so the event carries status 0. The handler logs every
  // time-out under the same match tag and text, whatever the path. The loss of the connection is
  // then told in a single toast.
  it('a silent server gives a receive time-out', async () => {
    reply = () => ({ hang: true });
    const client = clientFor();
    client.timeout = 100;
    await expect(client.call({ method: 'GET', path: '/v1/matchs/3' })).rejects.toMatchObject({
      kind: 'receiveTimeout',
    });
    expect(events.mock.calls[0][0]).toMatchObject({ properties: { status: 0, type: 'receiveTimeout' } });
    expect(
      logLines.some(
        (l) => l.includes('[MATCH_TIMEOUT') && l.includes('Timeout lors de la récupération du match: '),
      ),
    ).toBe(true);
    expect(toasts.mock.calls.map(([toast]) => toast.message)).toEqual([tr('connection.lost')]);
    expect(client.connection.isLost).toBe(true);
  });

  it('a refused connection is a connection error with status 0', async () => {
    // Nothing listens at this address, so the connection is refused at once and no time-out is
    // needed.
    const client = clientFor('http://127.0.0.1:1');
    const result = await client.run({ policy: 'false', tag: 'PUSH_TOKEN', fallback: false }, () =>
      client.call({ method: 'POST', path: '/v1/push-tokens', body: {} }),
    );
    // The `false` policy turns the rejection into the fallback, while the event and the connection
    // toast have already been produced by the handler.
    expect(result).toBe(false);
    expect(events.mock.calls[0][0]).toMatchObject({
      properties: { status: 0, type: 'connectionError', endpoint: '/v1/push-tokens' },
    });
    expect(toasts.mock.calls.map(([toast]) => toast.message)).toEqual([tr('connection.lost')]);
    expect(client.connection.isLost).toBe(true);
  });
});

describe('the request log', () => {
  // One value for each place a token can travel: the two headers, the query, the top level of the
  // body and an object inside a list.
  const secrets = ['id-secret', 'ac-secret', 'share-secret', 'push-secret', 'deep-secret'];

  // Both rows must log the same masked Data line, so a body given as text has to be masked by
  // field just like a map.
  it.each<[string, RequestShape['body']]>([
    ['a body given as a map', { isActive: true, token: 'push-secret', nested: [{ token: 'deep-secret' }] }],
    [
      'a body given as JSON text',
      '{"isActive":true,"token":"push-secret","nested":[{"token":"deep-secret"}]}',
    ],
  ])('shows no token with %s', async (_name, body) => {
    const client = clientFor();
    auth.setUser({ uid: 'u1', idToken: 'id-secret' });
    PlatformPorts.install({ appCheck: new LocalAppCheck('ac-secret') });
    await client.call({
      method: 'POST',
      path: '/v1/matchs/7',
      query: { token: 'share-secret', referralUserCode: 'R1' },
      body,
    });

    // The backend still gets every value.
    const [request] = requests;
    // Masking belongs to the log alone: the request itself must carry the real values.
    expect(request.headers.authorization).toBe('Bearer id-secret');
    expect(request.headers['x-firebase-appcheck']).toBe('ac-secret');
    expect(request.url).toBe('/v1/matchs/7?token=share-secret&referralUserCode=R1');

    const line = logLines.find((l) => l.includes('[DIO_REQUEST'));
    // Masking goes by name, not for the whole query: `token` is hidden while `referralUserCode`
    // stays readable.
    expect(line).toContain(`URL: ${origin}/v1/matchs/7?token=***&referralUserCode=R1\n`);
    expect(line).toContain(
      '\nHeaders: {Content-Type: application/json, Accept-Language: en, Authorization: ***, X-Firebase-AppCheck: ***}\n',
    );
    expect(line).toContain('\nData: {"isActive":true,"token":"***","nested":[{"token":"***"}]}');
    // Searches all captured lines, not just the request's, so a token written by another log call
    // fails the test too.
    for (const secret of secrets) expect(logLines.join('\n')).not.toContain(secret);
  });
});
