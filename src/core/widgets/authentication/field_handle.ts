/** What a form asks of one of its fields through the field's ref. */
export interface FieldHandle {
  /** The field's text is valid, without showing anything. */
  readonly isValid: boolean;
  /** Runs the field's validator and shows its message under the field; answers whether it passed. */
  validate(): boolean;
}
