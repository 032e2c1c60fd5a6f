/** Where a match stands; the match record keeps the backend's status text, screens derive this. */
export enum MatchStatus {
  canceled = 'canceled',
  confirmed = 'confirmed',
  ended = 'ended',
  pending = 'pending',
  started = 'started',
}
