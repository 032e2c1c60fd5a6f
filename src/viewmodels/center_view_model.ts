import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';

/** One open centre page's controller; the page registers it under "club_" + the centre id. */
export class CenterViewModel implements Lifecycle {
  private readonly disposables = new Disposables();

  constructor(readonly centerId: string) {
    makeAutoObservable<this, 'disposables'>(this, { disposables: false, centerId: false });
  }

  onClose(): void {
    this.disposables.dispose();
  }
}
