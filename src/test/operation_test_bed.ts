import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type MockInstance } from 'vitest';
import {
  emulatorIdToken,
  startLocalBackend,
  type EmulatorTokenClaims,
  type RunningLocalBackend,
  type StartLocalBackendOptions,
} from '../../local';
import { resetProcess } from './app_fixture';
import { Analytics } from '../core/services/analytics';
import { ApiFailure } from '../core/services/pelmarix_services/api_failure';
import type { LocalAuth } from '../core/services/firebase/local_auth';
import type { ServicesOptions } from '../core/services/pelmarix_services/pelmarix_services_base';
import { ToastNotificationService } from '../core/services/toast_notification_service';
import { AppConfig } from '../core/utils/app_config';
import { TestStubBackend } from './test_stub_backend';

export interface OperationTestBedOptions {
  /** The local backend's clock, seed and tick; its own defaults otherwise. */
  backend?: Omit<StartLocalBackendOptions, 'port' | 'logRequests'>;
  /** The device language of every test ("en-US"); the machine's otherwise. */
  language?: string;
}

type Client<T> = new (options?: ServicesOptions) => T;
type Claims = Omit<EmulatorTokenClaims, 'uid'>;

const contractPlayer: Claims = { name: 'Camille Contract' };

/** A line of the tagged logger: "HH:mm:ss.SSS [TAG file] message". */
const loggerLine = /^\d{2}:\d{2}:\d{2}\.\d{3} \[([^\]\n]*) [^ \]\n]*\] ([\s\S]*)$/;

const consoleLevels = ['log', 'debug', 'info', 'warn', 'error'] as const;
type ConsoleLevel = (typeof consoleLevels)[number];
/** The logger's level letters by the console method each prints with. */
const loggerLevels: Partial<Record<ConsoleLevel, string>> = { debug: 'd', info: 'i', warn: 'w', error: 'e' };

/**
 * Hooks and helpers of the operation tests: a stub server for odd answer shapes, the local
 * backend for the contract, console lines, toasts and the 401 action caught. Call once at
 * module level, before the file's own hooks.
 */
export function operationTestBed(options: OperationTestBedOptions = {}) {
  const stub = new TestStubBackend();
  let local: RunningLocalBackend | undefined;
  let auth: LocalAuth | undefined;
  /** The console method of each line, in step with `lines`. */
  const levels: ConsoleLevel[] = [];
  /** "TAG|message" of each line the tagged logger wrote, with its console method. */
  const loggerEntries = () =>
    bed.lines.flatMap((line, index) => {
      const found = levels[index] === 'log' ? null : loggerLine.exec(line);
      return found ? [{ level: levels[index], text: `${found[1]}|${found[2]}` }] : [];
    });
  const bed = {
    stub,
    /** Every console line of the test, in order. */
    lines: [] as string[],
    /** The lines printed straight to the console (console.log). */
    printed: [] as string[],
    toasts: undefined as unknown as MockInstance<typeof ToastNotificationService.showToast>,
    /** The 401 action every client of the bed is handed; cleared before each test. */
    unauthorized: vi.fn<() => void>(),

    /** The local backend, with its state. */
    get local(): RunningLocalBackend {
      if (!local) throw new Error('the local backend is not running');
      return local;
    },

    /** The identity of the last client made. */
    get auth(): LocalAuth {
      if (!auth) throw new Error('no client was made yet');
      return auth;
    },

    /** A client that talks to the stub; `options` adds to the bed's 401 action. */
    stubClient<T>(Client: Client<T>, options: ServicesOptions = {}): T {
      auth = resetProcess(stub.environment).auth;
      return new Client({ onUnauthorized: bed.unauthorized, ...options });
    },

    /** A client that talks to the local backend, signed in as `uid` unless null. */
    localClient<T>(Client: Client<T>, uid: string | null = 'contract-player', claims = contractPlayer): T {
      auth = resetProcess(stub.environment.replace(stub.origin, bed.local.url)).auth;
      if (uid !== null) bed.signIn(uid, claims);
      return new Client({ onUnauthorized: bed.unauthorized });
    },

    /** Signs the last client's identity in as `uid`. */
    signIn(uid: string, claims = contractPlayer): void {
      bed.auth.setUser({ uid, idToken: emulatorIdToken({ uid, ...claims }) });
    },

    /** Every line of the tagged logger as "TAG|message", in order. */
    get logs(): string[] {
      return loggerEntries().map((entry) => entry.text);
    },

    /** Every line of the tagged logger with its level, as "d|TAG|message", in order. */
    get levelledLogs(): string[] {
      return loggerEntries().map((entry) => `${loggerLevels[entry.level]}|${entry.text}`);
    },

    /** The texts of the toasts shown, in order. */
    get toastTexts(): string[] {
      return bed.toasts.mock.calls.map(([toast]) => toast.message);
    },

    get lastToast(): string | undefined {
      return bed.toasts.mock.calls.at(-1)?.[0].message;
    },

    /** The failure an operation lets through to its caller; the test fails on any other outcome. */
    async failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
      const error = await promise.then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(ApiFailure);
      return error as ApiFailure;
    },

    /** The console lines of one log tag. */
    tagged(tag: string): string[] {
      return bed.lines.filter((line) => line.includes(`[${tag} `));
    },
  };

  beforeAll(async () => {
    await stub.start();
    local = await startLocalBackend({ ...options.backend, port: 0, logRequests: false });
  });

  afterAll(async () => {
    await stub.stop();
    await local?.close();
  });

  beforeEach(() => {
    stub.clear();
    bed.unauthorized.mockClear();
    if (options.language !== undefined) AppConfig.getDeviceLanguage(options.language);
    bed.toasts = vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
    bed.lines.length = 0;
    bed.printed.length = 0;
    levels.length = 0;
    for (const level of consoleLevels) {
      vi.spyOn(console, level).mockImplementation((line: unknown) => {
        bed.lines.push(String(line));
        levels.push(level);
        if (level === 'log') bed.printed.push(String(line));
      });
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    if (options.language !== undefined) AppConfig._resetDeviceLocale();
  });

  return bed;
}
