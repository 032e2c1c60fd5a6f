import type { BackendState } from './backend_state';
import type { MatchModel } from './state_types';

/** Cancels a match and gives its court back when the booking was made here. */
export function cancelMatch(state: BackendState, match: MatchModel): void {
  match.status = 'cancelled';
  for (let i = state.bookings.length - 1; i >= 0; i--) {
    if (state.bookings[i].ref === match.id) state.bookings.splice(i, 1);
  }
}
