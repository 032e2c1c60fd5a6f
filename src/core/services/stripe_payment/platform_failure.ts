/** A failure of the platform below the SDK, such as a wallet the device does not offer. */
export class PlatformFailure extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformFailure';
  }

  override toString(): string {
    return `PlatformFailure(${this.code}): ${this.message}`;
  }
}
