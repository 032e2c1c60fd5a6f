// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLogger } from '../../core/utils/custom_logger';
import { EmailVerificationPoll } from './email_verification_poll';

beforeEach(() => {
  vi.useFakeTimers();
  // A failed question logs a warning, which is kept out of the test output.
  vi.spyOn(CustomLogger, 'w').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A question that takes `answerMs` to answer; it answers yes from the `verifiedFrom`-th question on. */
function slowQuestion(answerMs: number, verifiedFrom: number) {
  let asked = 0;
  let inFlight = 0;
  let mostInFlight = 0;
  const question = vi.fn(async () => {
    asked++;
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // Settled when the question is asked, not when it answers, so later questions cannot change
    // it.
    const answer = asked >= verifiedFrom;
    await new Promise((resolve) => setTimeout(resolve, answerMs));
    inFlight--;
    return answer;
  });
  // Returned as a function, since a plain number would stay at the 0 it had here.
  return { question, mostInFlight: () => mostInFlight };
}

describe('the e-mail verification poll', () => {
  it('asks every 500 ms and tells the first yes once', async () => {
    const { question } = slowQuestion(10, 3);
    const onVerified = vi.fn();
    const poll = new EmailVerificationPoll(question, onVerified);
    poll.start();
    await vi.advanceTimersByTimeAsync(499);
    expect(question).not.toHaveBeenCalled();
    // The clock reaches 1510 ms: questions start at 500, 1000 and 1500, and the third answers yes
    // 10 ms later.
    await vi.advanceTimersByTimeAsync(1011);
    expect([question.mock.calls.length, onVerified.mock.calls.length]).toEqual([3, 1]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([question.mock.calls.length, onVerified.mock.calls.length, poll.isRunning]).toEqual([3, 1, false]);
  });

  it('skips the ticks that come while a slow answer is awaited', async () => {
    const slow = slowQuestion(1200, 1);
    const onVerified = vi.fn();
    new EmailVerificationPoll(slow.question, onVerified).start();
    // The question asked at 500 ms answers at 1700. The ticks at 1000 and 1500 are skipped, and
    // the yes stops the timer before 2000.
    await vi.advanceTimersByTimeAsync(4000);
    expect([slow.question.mock.calls.length, slow.mostInFlight(), onVerified.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  it('tells nothing once cancelled, even for an answer under way, and goes on after a failed question', async () => {
    const onVerified = vi.fn();
    let fail = true;
    // `fail` is read after the 300 ms wait, so changing it also affects a question under way.
    const question = vi.fn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (fail) throw new Error('offline');
      return true;
    });
    const poll = new EmailVerificationPoll(question, onVerified);
    poll.start();
    // Asked at 500, failed at 800: the poll still runs at 900.
    await vi.advanceTimersByTimeAsync(900);
    expect([question.mock.calls.length, onVerified.mock.calls.length, poll.isRunning]).toEqual([1, 0, true]);
    fail = false;
    // The second question starts at 1000 and the poll is cancelled at 1100. Its yes at 1300
    // belongs to an ended run and is dropped.
    await vi.advanceTimersByTimeAsync(200);
    poll.cancel();
    await vi.advanceTimersByTimeAsync(3000);
    expect([question.mock.calls.length, onVerified.mock.calls.length]).toEqual([2, 0]);
  });
});
