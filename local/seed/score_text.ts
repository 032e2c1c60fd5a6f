import type { Rng } from '../core/random';
import type { Team } from '../state/state_types';

function setGames(rng: Rng): [number, number] {
  const close = rng.chance(0.25);
  return close
    ? rng.pick<[number, number]>([
        [7, 5],
        [7, 6],
      ])
    : [6, rng.int(0, 4)];
}

/**
 * A best-of-three score won by `winner`, in the form the app sends: three sets "A-B" joined by
 * blanks, an unplayed third set written 0-0.
 */
export function randomScore(rng: Rng, winner: Team): string {
  const sets: Array<[number, number]> = [];
  const three = rng.chance(0.35);
  const lostSet = three ? rng.int(0, 1) : -1;
  for (let i = 0; i < (three ? 3 : 2); i++) {
    const [won, lost] = setGames(rng);
    const winnerTookIt = i !== lostSet;
    const winnerGames = winnerTookIt ? won : lost;
    const loserGames = winnerTookIt ? lost : won;
    sets.push(winner === 'A' ? [winnerGames, loserGames] : [loserGames, winnerGames]);
  }
  while (sets.length < 3) sets.push([0, 0]);
  return sets.map(([a, b]) => `${a}-${b}`).join(' ');
}
