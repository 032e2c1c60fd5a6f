/** The shortest decimal text that reads back to the number, with at least one decimal: 4 gives 4.0. */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Kilometres without rounding: 1500 gives "1.5 km", 2000 "2.0 km", 1234 "1.234 km". */
export function getDistanceFromMeters(metres: number): string {
  return `${shortestDecimal(metres / 1000)} km`;
}
