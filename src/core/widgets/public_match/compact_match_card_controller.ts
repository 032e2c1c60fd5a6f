import { makeAutoObservable, runInAction } from 'mobx';
import { ColorsUtils } from '../../services/colors_utils';
import { CustomLogger } from '../../utils/custom_logger';
import type { Match } from '../../../models/pelmarix/match';

/** The card's colour until its sport's colour is known. */
export const compactCardLoadingColor = 0xff9e9e9e;

// One look-up per sport for the whole run, shared by every card: the cards register nothing and
// leave nothing behind, and a card drawn again takes its colour at once.
const knownColors = new Map<string, number>();
const pendingColors = new Map<string, Promise<number>>();

/** A match without a service counts as tennis. */
function sportOf(match: Match): string {
  return match.centerService?.activityId ?? 'tennis';
}

function colorOf(sport: string): Promise<number> {
  let pending = pendingColors.get(sport);
  if (!pending) {
    pending = ColorsUtils.getColorForActivity(sport).then(
      (color) => {
        knownColors.set(sport, color);
        return color;
      },
      (error: unknown) => {
        // Not kept: the next card asks again.
        pendingColors.delete(sport);
        throw error;
      },
    );
    pendingColors.set(sport, pending);
  }
  return pending;
}

/** The colour of one compact match card: grey until its sport's colour is known. */
export class CompactMatchCardController {
  cardColor: number;

  constructor(readonly match: Match) {
    this.cardColor = knownColors.get(sportOf(match)) ?? compactCardLoadingColor;
    makeAutoObservable(this, { match: false });
  }

  onInit(): void {
    void this._loadColor();
  }

  async _loadColor(): Promise<void> {
    try {
      const color = await colorOf(sportOf(this.match));
      runInAction(() => (this.cardColor = color));
    } catch (error) {
      CustomLogger.e('COMPACT_MATCH_CARD', `No colour for the match ${this.match.id}: ${String(error)}`);
    }
  }

  /** Forgets the colours looked up so far; for tests. */
  static clearColors(): void {
    knownColors.clear();
    pendingColors.clear();
  }
}
