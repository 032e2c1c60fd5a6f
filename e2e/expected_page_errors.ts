// Errors a page of the browser tests may let escape without failing its test, each with why.
// Every entry is a fault still to mend (or a failure a test provokes on purpose): when it is
// mended, its entry goes, and the browser tests then keep it mended.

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

export const EXPECTED_PAGE_ERRORS: readonly ExpectedPageError[] = [
  {
    message: /expected on purpose/,
    files: ['page_errors.e2e.ts'],
    reason: 'the test of this list: an error it names does not fail its test',
  },
  // Faults mended by the faults issue (31); its mends empty this part of the list.
  {
    message: /./,
    stack: /\btoggleMapView\b/,
    reason:
      "the map's list button drops the promise of toggleMapView (map_view.tsx, `void viewModel.toggleMapView()`): " +
      'a failed search after the switch is an unhandled rejection',
  },
  {
    message: /./,
    stack: /\bjoinGroup\b/,
    reason:
      "a chat tile's tap drops the promise of joinGroup (open_tile_room.ts, no catch): a room that cannot be " +
      'read or joined is an unhandled rejection instead of the error text',
  },
];
