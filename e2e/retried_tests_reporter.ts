/*
 * Keeps the suite when the run begins and reads it when the run ends, by which time Playwright has
 * filled the same test objects with one result per attempt. More than one result therefore means a
 * retry.
 */
import path from 'node:path';
import type { FullConfig, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

// Ends the run with every test that needed a retry and how its first attempt failed, so that a
// flaky test is seen and mended rather than retried for ever.

const ERROR_LINES = 6;

export default class RetriedTestsReporter implements Reporter {
  private root = '';
  private suite: Suite | null = null;

  onBegin(config: FullConfig, suite: Suite): void {
    // Printed paths are relative to the config file's folder, or to rootDir when the run has no
    // config file.
    this.root = config.configFile ? path.dirname(config.configFile) : config.rootDir;
    this.suite = suite;
  }

  printsToStdio(): boolean {
    return true;
  }

  onEnd(): void {
    const retried = (this.suite?.allTests() ?? []).filter((test) => test.results.length > 1);
    if (retried.length === 0) {
      console.log('\nNo test needed a retry.');
      return;
    }
    console.log(`\n${retried.length} test${retried.length === 1 ? '' : 's'} needed a retry:`);
    for (const test of retried) {
      const [first] = test.results;
      const last = test.results[test.results.length - 1];
      // Compared with the expected status, so a test marked to fail counts as passed when its last
      // attempt failed.
      const outcome =
        last.status === test.expectedStatus ? 'passed on a retry (flaky)' : `still ${last.status}`;
      console.log(`  ${this.title(test)}: ${outcome} after ${test.results.length} attempts`);
      console.log(`    first attempt ${first.status} in ${(first.duration / 1000).toFixed(1)} s:`);
      for (const line of firstFailure(first)) console.log(`      ${line}`);
    }
  }

  private title(test: TestCase): string {
    const file = path.relative(this.root, test.location.file);
    // The first three titles are the root, the project and the file; what remains is the describe
    // blocks and the test.
    return `${file}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`;
  }
}

function firstFailure(result: TestResult): string[] {
  // A thrown value that is no Error has no message, so its value is used instead.
  const error = result.errors[0] ?? result.error;
  // eslint-disable-next-line no-control-regex
  const text = (error?.message ?? error?.value ?? '(no error recorded)').replace(/\u001b\[[0-9;]*m/g, '');
  const lines = text.split('\n').filter((line) => line.trim() !== '');
  return lines.length > ERROR_LINES ? [...lines.slice(0, ERROR_LINES), '…'] : lines;
}
