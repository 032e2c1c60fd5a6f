// Errors a page of the browser tests may let escape without failing its test, each with why.
// Every entry is a fault still to mend: when it is mended, its entry goes, and the browser tests
// then keep it mended. A test that provokes one on purpose names it with
// `test.use({ expectedPageErrors: [...] })`.

export interface ExpectedPageError {
  /** Matches the error's message. */
  message: RegExp;
  /** Matches its stack, where the message alone would excuse other faults. */
  stack?: RegExp;
  /** Only in these test files (names as `booking.e2e.ts`); anywhere when left out. */
  files?: string[];
  /** Why it may escape: the fault and where it is mended, or the test that provokes it. */
  reason: string;
}

export const EXPECTED_PAGE_ERRORS: readonly ExpectedPageError[] = [];
