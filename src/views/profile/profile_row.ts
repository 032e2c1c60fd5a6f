/** What the editor's rules read of a profile row; the row model and the rules share it. */
export interface ProfileRow {
  /** The French label, both the row's text key and its identity. */
  readonly label: string;
  readonly isLink: boolean;
  readonly isLevel: boolean;
}
