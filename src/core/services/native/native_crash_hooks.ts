import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { CustomLogger } from '../../utils/custom_logger';

type Crashlytics = Pick<FirebaseCrashlyticsPlugin, 'recordException'>;

/** The frames of a V8 stack ("at name (file:line:column)" or "at file:line:column"). */
export function stackFramesOf(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const found = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line);
    if (found)
      frames.push({ functionName: found[1] ?? '', fileName: found[2], lineNumber: Number(found[3]) });
  }
  return frames;
}

function record(crashlytics: Crashlytics, kind: string, error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  crashlytics
    .recordException({
      message: `${kind}: ${message}`,
      stacktrace: error instanceof Error ? stackFramesOf(error.stack) : undefined,
    })
    .catch((failure: unknown) =>
      CustomLogger.e('CRASHLYTICS', `Crash report not recorded: ${String(failure)}`),
    );
}

/**
 * The crash hooks of the Android app: errors the page reports (React's uncaught render errors
 * among them) and uncaught asynchronous errors go to Crashlytics with their stack; the latter then
 * count as handled. A report that fails is only logged.
 */
export function installNativeCrashHooks(crashlytics: Crashlytics, target: Window = window): void {
  target.addEventListener('error', (event) =>
    record(crashlytics, 'Uncaught error', event.error ?? event.message),
  );
  target.addEventListener('unhandledrejection', (event) => {
    record(crashlytics, 'Unhandled rejection', event.reason);
    event.preventDefault();
  });
}
