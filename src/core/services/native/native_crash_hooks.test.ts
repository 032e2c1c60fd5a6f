/*
 * Checks how page errors and unhandled rejections become Crashlytics records, with a bare
 * EventTarget in place of the window. Each test gets a new recorder and a new target with the
 * hooks installed, so listeners of earlier tests hear nothing. Dispatching is synchronous, so
 * records can be read right after it; only the logging of a refused report needs a later turn.
 */
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeCrashHooks, stackFramesOf } from './native_crash_hooks';

/** Crashlytics' JavaScript side: the exceptions recorded; a failure to record when set. */
class FakeCrashlytics {
  readonly recorded: RecordExceptionOptions[] = [];
  failure: Error | null = null;

  recordException(options: RecordExceptionOptions): Promise<void> {
    // Kept before the outcome is decided, so a refused report is in the list too.
    this.recorded.push(options);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

function errorWithStack(): Error {
  const error = new TypeError('user is undefined');
  error.stack = [
    'TypeError: user is undefined',
    '    at ProfileHeader (https://localhost/assets/profile-abc.js:12:345)',
    '    at https://localhost/assets/index-def.js:1:99',
    '    at async Promise.all (index 0)',
  ].join('\n');
  return error;
}

function rejection(reason: unknown): Event {
  // It has to be cancelable: on any other event `preventDefault` does nothing and
  // `defaultPrevented` would stay false.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

let crashlytics: FakeCrashlytics;
let page: EventTarget;

beforeEach(() => {
  crashlytics = new FakeCrashlytics();
  page = new EventTarget();
  // The cast is enough because the hooks only call `addEventListener` on their target.
  installNativeCrashHooks(crashlytics, page as Window);
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the crash hooks of the Android app', () => {
  it('reads the frames of a V8 stack, with and without a function name', () => {
    expect(stackFramesOf(errorWithStack().stack)).toEqual([
      { functionName: 'ProfileHeader', fileName: 'https://localhost/assets/profile-abc.js', lineNumber: 12 },
      { functionName: '', fileName: 'https://localhost/assets/index-def.js', lineNumber: 1 },
    ]);
    expect(stackFramesOf(undefined)).toEqual([]);
  });

  it('records an error the page reports with its stack, and leaves the event as it was', () => {
    // The hook takes the message only when the event carries no error, so "ignored" must not
    // appear in the record.
    const event = new ErrorEvent('error', { error: errorWithStack(), message: 'ignored', cancelable: true });
    page.dispatchEvent(event);
    expect(crashlytics.recorded).toEqual([
      {
        message: 'Uncaught error: TypeError: user is undefined',
        stacktrace: stackFramesOf(errorWithStack().stack),
      },
    ]);
    // The event could have been cancelled, so false here shows that the hook left it alone.
    expect(event.defaultPrevented).toBe(false);
  });

  it.each([
    ['an error', errorWithStack(), 'Unhandled rejection: TypeError: user is undefined', 2],
    ['a bare value', 'quota exceeded', 'Unhandled rejection: quota exceeded', undefined],
  ])(
    'records an unhandled rejection of %s, which then counts as handled',
    (_case, reason, message, frames) => {
      const event = rejection(reason);
      page.dispatchEvent(event);
      expect(crashlytics.recorded[0].message).toBe(message);
      // A bare value has no stack to read: its `stacktrace` is undefined, and so is the length.
      expect(crashlytics.recorded[0].stacktrace?.length).toBe(frames);
      expect(event.defaultPrevented).toBe(true);
    },
  );

  it('only logs a report that Crashlytics refuses', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crashlytics.failure = new Error('not configured');
    page.dispatchEvent(rejection(new Error('boom')));
    // The refusal is caught in a promise step after the dispatch; a timer turn lets it run before
    // the log is read.
    await flush();
    // Joining the arguments keeps the check independent of how the logger splits its output.
    expect(log.mock.calls.flat().join(' ')).toContain('Crash report not recorded: Error: not configured');
    log.mockRestore();
  });
});
