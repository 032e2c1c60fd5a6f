// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Runs the real shell scripts in bash against a temporary folder holding an empty jar and small
 * fake `java` programs that only print a version. Each case steers a script through environment
 * variables, then checks its exit status and a piece of its stderr.
 */
const folder = mkdtempSync(join(tmpdir(), 'emulator-setup-'));
const jar = join(folder, 'emulator.jar');
writeFileSync(jar, '');

/** A "java" that answers -version as the given release does. */
function java(version: string): string {
  const path = join(folder, `java-${version}`);
  // The version goes to stderr, where a real `java -version` prints it.
  writeFileSync(path, `#!/bin/sh\necho 'openjdk version "${version}" 2025-04-15' >&2\n`);
  // A newly written file has no execute bit, so the script could not run it as a command without
  // this.
  chmodSync(path, 0o755);
  return path;
}

/**
 * `env` is spread last, so a case overrides both the inherited variables and the defaults here. A
 * non-zero exit does not throw; it comes back as `status`.
 */
const run = (script: string, env: Record<string, string>, ...args: string[]) =>
  spawnSync('bash', [`scripts/${script}`, ...args], {
    encoding: 'utf8',
    env: { ...process.env, SETUP_SKIP_PACKAGES: '1', FIRESTORE_JVM_DIR: join(folder, 'no-jvm'), ...env },
  });

describe('finding the Firestore emulator and a Java for it', () => {
  it.each([
    ['the emulator and a Java 17', { FIRESTORE_EMULATOR_JAR: jar, JAVA: java('17.0.15') }, 0, ''],
    [
      'no emulator',
      { FIRESTORE_EMULATOR_JAR: join(folder, 'none.jar'), JAVA: java('17.0.15') },
      2,
      'google-cloud-cli-firestore-emulator',
    ],
    [
      'a Java too old for it',
      { FIRESTORE_EMULATOR_JAR: jar, JAVA: java('1.8.0_402') },
      3,
      'no Java 11 or newer',
    ],
    [
      'no Java at all',
      { FIRESTORE_EMULATOR_JAR: jar, JAVA: join(folder, 'none') },
      3,
      'openjdk-17-jre-headless',
    ],
  ])('with %s', (_label, env, code, said) => {
    const found = run('find_firestore_emulator.sh', env);
    expect([found.status, found.stderr]).toEqual([code, expect.stringContaining(said)]);
    // On success stdout must be exactly two lines, the Java path first and the jar second.
    if (code === 0) expect(found.stdout.trim().split('\n')).toEqual([env.JAVA, jar]);
  });

  it.each([
    [
      '`npm start` says so and goes on without the chat',
      [],
      0,
      'The chat does not run; the rest of the app does.',
    ],
    ['the tests stop', ['--chromium'], 1, "The chat's tests need it."],
  ])('without the emulator, %s', (_label, args, code, said) => {
    const setup = run('ensure_setup.sh', { FIRESTORE_EMULATOR_JAR: join(folder, 'none.jar') }, ...args);
    expect([setup.status, setup.stderr]).toEqual([code, expect.stringContaining(said)]);
    expect(setup.stderr).toContain('google-cloud-cli-firestore-emulator');
  });
});
