/** A date and time between messages of the chat list. Equal when the texts are. */
export class DateHeader {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof DateHeader && other.text === this.text;
  }
}
