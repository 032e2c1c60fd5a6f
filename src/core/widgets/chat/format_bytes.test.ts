/*
 * Checks formatBytes at unit borders, below one byte and past the largest unit.
 */
import { describe, expect, it } from 'vitest';
import { formatBytes } from './format_bytes';

describe('formatBytes', () => {
  // The unit is chosen before rounding, so one byte under 1 GB reads 1024.00 MB.
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [-3, '0 B'],
    [Number.NaN, '0 B'],
    [1, '1.00 B'],
    [500, '500.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 kB'],
    [1536, '1.50 kB'],
    [1024 ** 2, '1.00 MB'],
    [1024 ** 3 - 1, '1024.00 MB'],
    [1024 ** 5, '1.00 PB'],
    [1024 ** 9, '1024.00 YB'],
  ])('%d bytes → %s', (size, expected) => {
    expect(formatBytes(size)).toBe(expected);
  });
});
