import type { ReactNode } from 'react';
import type { AvailabilityQuery } from '../../models/pelmarix/availability_query';
import type { AvailableSlot } from '../../models/pelmarix/available_slot';
import type { PelmarixCenterInfos } from '../../models/pelmarix/pelmarix_center_infos';

/** What the centre page is opened with. */
export interface CenterPageRequest {
  centerId: string;
  slots: readonly AvailableSlot[];
  center: PelmarixCenterInfos;
  /** The start the user tapped; null for the centre itself. */
  preStartDateTime: Date | null;
}

/** What the UI kit opens or reads of the screens; the kit itself knows no screen or view model. */
export interface ScreenLinkTargets {
  /** The search in force, not a card's copy of it. */
  currentSearchQuery(): AvailabilityQuery;
  /** The centre page, keyed for the navigator. */
  centerPage(request: CenterPageRequest): ReactNode;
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
