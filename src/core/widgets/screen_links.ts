import type { AvailabilityQuery } from '../../models/pelmarix/availability_query';

/**
 * What the UI kit reads of the view models or changes on the home frame; the kit knows no view
 * model, and opens screens by route.
 */
export interface ScreenLinkTargets {
  /** The search in force, not a card's copy of it. */
  currentSearchQuery(): AvailabilityQuery;
  /** Brings the home frame's search tab forward. */
  showSearchTab(): void;
}

let registered: ScreenLinkTargets | null = null;

/** Handed over once at start-up by the composition root. */
export const ScreenLinks = {
  register(targets: ScreenLinkTargets): void {
    registered = targets;
  },

  get targets(): ScreenLinkTargets {
    if (!registered) throw new Error('The screen links are not registered');
    return registered;
  },
};
