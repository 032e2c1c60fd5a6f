import { isDevelopmentBuild } from './build_mode';

export type PrintLevel = 'log' | 'debug' | 'info' | 'warn' | 'error';

/**
 * A diagnostic line straight to the console, in development builds only: a release build prints
 * none (they carry positions, ids and answers).
 */
export function debugPrint(text: string, level: PrintLevel = 'log'): void {
  if (isDevelopmentBuild()) console[level](text);
}
