import { CustomLogger } from '../../core/utils/custom_logger';

/** How often the e-mail step asks whether the address is verified. */
export const verificationPollMs = 500;

/**
 * Asks every 500 ms whether the address is verified, one question at a time: a tick that comes
 * while the last one is still answering is skipped. The first yes stops it and is told once; a
 * cancelled poll tells nothing, not even the answer of a question already under way.
 */
export class EmailVerificationPoll {
  private timer: ReturnType<typeof setInterval> | null = null;
  private asking = false;
  private run = 0;

  constructor(
    private readonly isVerified: () => Promise<boolean>,
    private readonly onVerified: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.cancel();
    const run = this.run;
    this.timer = setInterval(() => void this.tick(run), verificationPollMs);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.run++;
  }

  private async tick(run: number): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let verified = false;
    try {
      verified = await this.isVerified();
    } catch (error) {
      // The next tick asks again.
      CustomLogger.w('PROFILE', `Vérification de l'e-mail: ${String(error)}`);
    } finally {
      this.asking = false;
    }
    if (!verified || run !== this.run) return;
    this.cancel();
    this.onVerified();
  }
}
