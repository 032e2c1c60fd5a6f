const units = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** "1.50 kB" for 1536 bytes: two decimals in the largest unit of 1024 the size reaches; "0 B" below 1. */
export function formatBytes(size: number): string {
  if (!(size >= 1)) return '0 B';
  // Counted by division rather than by logarithms, which land just under whole powers of 1024.
  let exponent = 0;
  while (exponent < units.length - 1 && size >= 1024 ** (exponent + 1)) exponent++;
  return `${(size / 1024 ** exponent).toFixed(2)} ${units[exponent]}`;
}
