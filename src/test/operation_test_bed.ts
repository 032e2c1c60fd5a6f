import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { emulatorIdToken, startLocalBackend, type RunningLocalBackend } from '../../local';
import { resetProcess } from './app_fixture';
import { Analytics } from '../core/services/analytics';
import { ToastNotificationService } from '../core/services/toast_notification_service';
import { TestStubBackend } from './test_stub_backend';

/**
 * Hooks and helpers of the operation tests: a stub server for odd answer shapes, the local
 * backend for the contract, console lines and toasts caught. Call once at module level.
 */
export function operationTestBed() {
  const stub = new TestStubBackend();
  let local: RunningLocalBackend | undefined;
  const bed = {
    stub,
    /** Every console line of the test, in order. */
    lines: [] as string[],
    toasts: undefined as unknown as MockInstance<typeof ToastNotificationService.showToast>,

    /** A client that talks to the stub. */
    stubClient<T>(Client: new () => T): T {
      resetProcess(stub.environment);
      return new Client();
    },

    /** A client that talks to the local backend, signed in as `uid` unless null. */
    localClient<T>(Client: new () => T, uid: string | null = 'contract-player'): T {
      if (!local) throw new Error('the local backend is not running');
      const { auth } = resetProcess(stub.environment.replace(stub.origin, local.url));
      if (uid !== null) auth.setUser({ uid, idToken: emulatorIdToken({ uid, name: 'Camille Contract' }) });
      return new Client();
    },

    get lastToast(): string | undefined {
      return bed.toasts.mock.calls.at(-1)?.[0].message;
    },

    /** The console lines of one log tag. */
    tagged(tag: string): string[] {
      return bed.lines.filter((line) => line.includes(`[${tag} `));
    },
  };

  beforeAll(async () => {
    await stub.start();
    local = await startLocalBackend({ port: 0, logRequests: false });
  });

  afterAll(async () => {
    await stub.stop();
    await local?.close();
  });

  beforeEach(() => {
    stub.clear();
    bed.toasts = vi.spyOn(ToastNotificationService, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(Analytics.instance, 'sendEvent').mockResolvedValue(undefined);
    bed.lines.length = 0;
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((line: unknown) => void bed.lines.push(String(line)));
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  return bed;
}
