import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';

/** One open match page's controller; the page registers it under "match_" + the match id. */
export class MatchViewModel implements Lifecycle {
  private readonly disposables = new Disposables();

  constructor(readonly matchId: string) {
    makeAutoObservable<this, 'disposables'>(this, { disposables: false, matchId: false });
  }

  onClose(): void {
    this.disposables.dispose();
  }
}
