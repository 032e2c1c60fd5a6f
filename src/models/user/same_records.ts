/** Two lists of records equal element by element; both absent counts as equal. */
export function sameRecords<T extends { equals(other: unknown): boolean }>(
  a: readonly T[] | null,
  b: readonly T[] | null,
): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.length !== b.length) return false;
  return a.every((item, i) => item.equals(b[i]));
}
