import type { ReactNode } from 'react';
import type { PelmarixCenterInfos } from '../models/pelmarix/pelmarix_center_infos';

/** What the booking recap sheet of a place bought in a match is opened with. */
export interface RecapSheetRequest {
  center: PelmarixCenterInfos;
  centerId: string;
  /** The sport as a label: "Padel", "Table-tennis". */
  fieldLabel: string;
  /** ARGB of the match's sport. */
  color: number;
  country: string;
  currency: string;
  /** Run by the recap once the paid cart has made the player's place. */
  onMatchId: (matchId: string) => Promise<void>;
}

/** The sheet's content; the match page hands it in, as the view model knows no screen. */
export type RecapSheetContent = (request: RecapSheetRequest) => ReactNode;
