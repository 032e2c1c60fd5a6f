import { debugPrint, type PrintLevel } from './debug_print';
import { valueText } from './value_text';

type Level = 'debug' | 'info' | 'warning' | 'error';

const sinks: Record<Level, PrintLevel> = { debug: 'debug', info: 'info', warning: 'warn', error: 'error' };

function stamp(): string {
  return new Date().toISOString().slice(11, 23);
}

/** The tagged diagnostic log: "[TAG file] message". */
export class CustomLogger {
  private constructor() {}

  static d(tag: string, message: unknown): void {
    CustomLogger.log('debug', tag, valueText(message));
  }

  static i(tag: string, message: string): void {
    CustomLogger.log('info', tag, message);
  }

  static w(tag: string, message: string): void {
    CustomLogger.log('warning', tag, message);
  }

  static e(tag: string, message: string): void {
    CustomLogger.log('error', tag, message);
  }

  /** The entry text without the time stamp; exposed for tests. */
  static format(tag: string, file: string, message: string): string {
    return `[${tag} ${file}] ${message}`;
  }

  /** File name of the first stack frame outside this file, without directory, query, line and column. */
  static _getFileName(stack = new Error().stack ?? ''): string {
    const frames = stack.split('\n').slice(1);
    for (const frame of frames) {
      const location = frame.trim().split(' ').pop() ?? '';
      const file = CustomLogger.fileOfLocation(location);
      if (file && !/^custom_logger\.[jt]sx?$/.test(file)) return file;
    }
    return '';
  }

  static fileOfLocation(location: string): string {
    const bare = location.replace(/^\(/, '').replace(/\)$/, '');
    const last = bare.split('/').pop() ?? '';
    const withoutQuery = last.split('?')[0];
    const withoutPosition = withoutQuery.includes(':')
      ? withoutQuery.slice(0, withoutQuery.indexOf(':'))
      : withoutQuery;
    // Firefox frames read "name@url"; keep only the file.
    return withoutPosition.includes('@') ? (withoutPosition.split('@').pop() ?? '') : withoutPosition;
  }

  private static log(level: Level, tag: string, message: string): void {
    // The entry is formed on every call, as callers expect; only the sink is filtered: release
    // builds print nothing, every other build passes every level.
    const line = `${stamp()} ${CustomLogger.format(tag, CustomLogger._getFileName(), message)}`;
    debugPrint(line, sinks[level]);
  }
}
