/*
 * Checks that a review request resolves whether the plugin accepts or refuses, and that the
 * refusal reaches the error log.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeInAppReview } from './native_in_app_review';

describe('NativeInAppReview', () => {
  it("asks Play for its review dialog, and only logs Play's refusal", async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call succeeds and the second rejects, so the order of the two requests below
    // matters.
    const requestReview = vi
      .fn<() => Promise<void>>()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('Play Store missing'));
    const review = new NativeInAppReview({ requestReview });
    await expect(review.isAvailable()).resolves.toBe(true);
    await review.requestReview();
    // Resolves although the plugin rejected.
    await expect(review.requestReview()).resolves.toBeUndefined();
    expect(requestReview).toHaveBeenCalledTimes(2);
    expect(log.mock.calls.flat().join(' ')).toContain('In-app review failed: Error: Play Store missing');
    log.mockRestore();
  });
});
