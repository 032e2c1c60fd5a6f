/*
 * Checks that debugPrint reaches the console method of its level in a development build and that a
 * release build stays silent, also through the logger, a user model and the policy runner. Console
 * methods are replaced by spies that collect the lines, and the spies and environment stubs are
 * undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWithPolicy } from '../services/pelmarix_services/run_with_policy';
import { UserData } from '../../models/user/user_data';
import { CustomLogger } from './custom_logger';
import { debugPrint, type PrintLevel } from './debug_print';

const levels: PrintLevel[] = ['log', 'debug', 'info', 'warn', 'error'];

function consoleLines(): string[] {
  const lines: string[] = [];
  for (const level of levels)
    vi.spyOn(console, level).mockImplementation((line: unknown) => void lines.push(String(line)));
  return lines;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('debugPrint', () => {
  it.each(levels)('prints at %s outside a release build', (level) => {
    const lines: string[] = [];
    vi.spyOn(console, level).mockImplementation((line: unknown) => void lines.push(String(line)));
    debugPrint('📍 lat=48.85, long=2.35', level);
    expect(lines).toEqual(['📍 lat=48.85, long=2.35']);
  });

  it('prints nothing in a release build, from the logger or from the code that printed straight', async () => {
    // MODE is stubbed before the first print, so the build check sees a release build during the
    // calls.
    vi.stubEnv('MODE', 'production');
    const lines = consoleLines();
    for (const level of levels) debugPrint('position', level);
    CustomLogger.d('T', 'user-1');
    CustomLogger.e('T', 'room-1');
    UserData.printMissingFieldsFromJson({});
    await runWithPolicy({ policy: 'null', tag: 'T', fallback: null, printPrefix: 'Erreur: ' }, () =>
      Promise.reject(new Error('boom')),
    );
    expect(lines).toEqual([]);
  });
});
