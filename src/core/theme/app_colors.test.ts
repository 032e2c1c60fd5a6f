/*
 * Checks that the text grey stays readable on light backgrounds by computing contrast ratios from
 * the ARGB numbers. `luminance` reduces a colour to a brightness from 0 to 1, and `contrast`
 * relates two of them.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';

// WCAG 2.1 relative luminance and contrast ratio of opaque ARGB colours.
function luminance(color: number): number {
  // Shifts of 16, 8 and 0 pick red, green and blue; alpha is ignored.
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function contrast(a: number, b: number): number {
  // Sorting puts the lighter first, so argument order does not matter; white against black gives
  // 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('AppColors.textGrey', () => {
  it.each([
    ['white', 0xffffffff],
    ['the slate 50 of list rows', 0xfff8fafc],
    ['the slate 100 of list rows', 0xfff1f5f9],
    ['the code blocks of server HTML', 0xffeeeeee],
    ['chips and fields', 0xffe2e8f0],
    ['the table headers of server HTML', 0xffe0e0e0],
  ])('reads at 4.5:1 or more on %s', (_name, background) => {
    expect(contrast(AppColors.textGrey, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('is opaque, so the ratio holds on any of those backgrounds', () => {
    // The unsigned shift matters: `>>` would give -1 here.
    expect(AppColors.textGrey >>> 24).toBe(0xff);
  });

  it('the grey that icons and borders keep would fail as text', () => {
    expect(contrast(0xff94a3b8, 0xffffffff)).toBeLessThan(4.5);
  });
});
