/** A text the input hands over to be sent. */
export interface PartialText {
  readonly text: string;
  readonly metadata?: Readonly<Record<string, unknown>>;
}
