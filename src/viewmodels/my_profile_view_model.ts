import { makeAutoObservable } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import type { UserData } from '../models/user/user_data';
import type { UserStatisticsModel } from '../models/user/user_statistics_model';

/** The signed-in user's profile controller. */
export class MyProfileViewModel implements Lifecycle {
  user: UserData | null = null;
  userStatistics: UserStatisticsModel | null = null;
  favoriteCenterIds: string[] = [];

  constructor(readonly services: PelmarixServices) {
    makeAutoObservable<this>(this, { services: false });
  }

  onInit(): void {}

  async loadUserData(): Promise<void> {}

  async loadUser(): Promise<void> {}

  isCenterFavorite(centerId: string): boolean {
    return this.favoriteCenterIds.includes(centerId);
  }

  async toggleFavorite(_centerId: string): Promise<void> {}

  async onPicturePressed(): Promise<void> {}
}
