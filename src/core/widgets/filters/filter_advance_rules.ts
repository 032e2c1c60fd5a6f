import { UtilsTexts } from '../../utils/utils_texts';

/** The radius that stands for "no radius chosen", in metres. */
export const defaultRadius = 100000;

/** What the advanced filter sheet derives from its settings and from its slider. */
export const FilterAdvanceRules = {
  /** A slider ratio to a radius: whole kilometres, 0 to 100, sent in metres. */
  radiusMetres(ratio: number): number {
    return Math.trunc(ratio * 100) * 1000;
  },

  /** The slider's start: the radius over 100 km, an absent radius counting as 100 km. */
  radiusRatio(radius: number | null | undefined): number {
    return (radius ?? defaultRadius) / defaultRadius;
  },

  /** Whole kilometres of the radius label. */
  radiusKilometres(radius: number | null | undefined): number {
    return Math.trunc((radius ?? defaultRadius) / 1000);
  },

  /** A moved range of ratios to levels on the scale of 8, one decimal, the lower one never below 1.0. */
  levelRange(minRatio: number, maxRatio: number): [number, number] {
    return [Math.max(1.0, UtilsTexts.roundToDecimal(minRatio * 8)), UtilsTexts.roundToDecimal(maxRatio * 8)];
  },

  /** A level as a real number with its decimals: 1 gives "1.0", 2.5 gives "2.5". */
  levelText(level: number): string {
    return Number.isInteger(level) ? level.toFixed(1) : String(level);
  },

  /**
   * The clear button's badge: once an option is selected or the radius is not the default one,
   * the number of selected options plus one; otherwise none.
   */
  badgeText(selectedCount: number, radius: number | null | undefined): string | null {
    if (selectedCount === 0 && (radius ?? defaultRadius) === defaultRadius) return null;
    return String(selectedCount + 1);
  },

  /** The results button's key: up to 2 results take the singular, a sheet without slider counts slots. */
  resultKey(resultCount: number, hasSlider: boolean): string {
    return `filters.${hasSlider ? '' : 'slot_'}${resultCount <= 2 ? 'result_singular' : 'result_plural'}`;
  },
} as const;
