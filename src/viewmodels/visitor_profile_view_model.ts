import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import { Disposables } from '../core/utils/disposables';

/** Another player's profile while it is shown; the screen registers it under "visitor_" + the user id. */
export class VisitorProfileViewModel implements Lifecycle {
  private readonly disposables = new Disposables();

  constructor(readonly userId: string) {
    makeAutoObservable<this, 'disposables'>(this, { disposables: false, userId: false });
  }

  onClose(): void {
    this.disposables.dispose();
  }
}
