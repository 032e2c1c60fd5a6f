import type { ServiceFilter } from '../../models/pelmarix/service_filter';

/** The radius that stands for "no radius chosen", in metres. */
const defaultRadius = 100000;

/** What the filter buttons derive from the search: the filter badge and the advanced sheet's height. */
export const FilterButtonsRules = {
  /**
   * The badge of the advanced filters button: none while nothing narrows the search, else the
   * number of selected options, one more when a radius is chosen.
   */
  badgeText(radius: number | null | undefined, selectedCount: number): string | null {
    const r = radius ?? defaultRadius;
    if (selectedCount === 0 && r === defaultRadius) return null;
    return String(r !== defaultRadius ? selectedCount + 1 : selectedCount);
  },

  /** The characteristic types of the first filter group; 5 while no group is loaded. */
  typeCount(serviceFilters: readonly ServiceFilter[]): number {
    return serviceFilters.length > 0 ? serviceFilters[0].resourceCharacteristicTypes.length : 5;
  },

  /** The advanced sheet's height as a fraction of the screen, after the number of rows it shows. */
  advancedSheetHeight(typeCount: number): number {
    switch (typeCount) {
      case 0:
        return 0.45;
      case 2:
        return 0.76;
      case 5:
        return 0.92;
      default:
        return 0.7;
    }
  },
} as const;
