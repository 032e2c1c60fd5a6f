/** Space after a message that ends a group. Equal when height and message id are. */
export class MessageSpacer {
  constructor(
    readonly height: number,
    readonly id: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MessageSpacer && other.height === this.height && other.id === this.id;
  }
}
