import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { UserData } from '../models/user/user_data';
import type { UserStatisticsModel } from '../models/user/user_statistics_model';
import { Disposables } from '../core/utils/disposables';
import type { AccountDataHolder } from './account_data_holder';

/** The signed-in user's profile controller. */
export class MyProfileViewModel implements Lifecycle, AccountDataHolder {
  user: UserData | null = null;
  userStatistics: UserStatisticsModel | null = null;
  favoriteCenterIds: string[] = [];
  private readonly disposables = new Disposables();

  constructor(readonly services: PelmarixServices) {
    makeAutoObservable<this, 'disposables'>(this, { services: false, disposables: false });
  }

  onInit(): void {}

  onClose(): void {
    this.disposables.dispose();
  }

  /** Sign-out: nothing of the previous account stays. */
  clearAccountData(): void {
    this.user = null;
    this.userStatistics = null;
    this.favoriteCenterIds = [];
  }

  async loadUserData(): Promise<void> {}

  async loadUser(): Promise<void> {}

  isCenterFavorite(centerId: string): boolean {
    return this.favoriteCenterIds.includes(centerId);
  }

  async toggleFavorite(_centerId: string): Promise<void> {}

  async onPicturePressed(): Promise<void> {}
}
