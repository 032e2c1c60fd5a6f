/*
 * Checks the file label, the text form and the release silence of CustomLogger's entries. Console
 * spies stand at the end of the path and catch what was printed; they and the stubbed build mode
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from './custom_logger';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('CustomLogger', () => {
  // In the first row the brackets go, the last path piece is "center_view.tsx?t=1712:40:12", and
  // the cut at "?" leaves the name. Without a query, the cut falls at the first colon.
  it.each([
    ['(http://127.0.0.1:5173/src/views/center/center_view.tsx?t=1712:40:12)', 'center_view.tsx'],
    ['http://127.0.0.1:4173/assets/index-BQ2.js:1:2345', 'index-BQ2.js'],
    ['(/work/main/src/viewmodels/home_view_model.ts:88:5)', 'home_view_model.ts'],
    ['onPress@http://localhost/src/views/home/home_view.tsx:10:3', 'home_view.tsx'],
    ['(file:///app/main.js)', 'main.js'],
  ])('names the calling file of %s as %s', (location, file) => {
    expect(CustomLogger.fileOfLocation(location)).toBe(file);
  });

  it('labels an entry with the file that called it', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: unknown) => void lines.push(String(line)));
    CustomLogger.i('AUTH', 'signed in');
    // The pattern is anchored at the end only, because a time stamp comes first.
    expect(lines[0]).toMatch(/\[AUTH custom_logger\.test\.ts\] signed in$/);
  });

  it('writes the text form of a value that is not text', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    CustomLogger.d('T', 42);
    CustomLogger.d('T', new Error('boom'));
    CustomLogger.d('T', { a: 1 });
    // Takes what follows the label's closing bracket.
    expect(lines.map((line) => line.split('] ')[1])).toEqual(['42', 'Error: boom', '{"a":1}']);
  });

  it('prints nothing in a release build, whatever the level', () => {
    // The mode is stubbed after the logger was imported, so it has to be looked up on each call,
    // not once at load.
    vi.stubEnv('MODE', 'production');
    const sink = vi.fn();
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(sink);
    CustomLogger.d('T', 'a');
    CustomLogger.i('T', 'b');
    CustomLogger.w('T', 'c');
    CustomLogger.e('T', 'd');
    expect(sink).not.toHaveBeenCalled();
  });
});
