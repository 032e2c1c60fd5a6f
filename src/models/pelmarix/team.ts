/** The two sides of a match; the member name is what the backend expects as the winning team. */
export enum Team {
  A = 'A',
  B = 'B',
}
