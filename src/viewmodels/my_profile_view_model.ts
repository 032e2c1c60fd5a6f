import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { ImagePicker, type ImageSource } from '../core/services/image_picker';
import { PermissionService } from '../core/services/permission_service';
import { AppConfig } from '../core/utils/app_config';
import { CustomLogger } from '../core/utils/custom_logger';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { tr } from '../core/utils/translations';
import { sendNotification } from '../core/utils/utils_toasts';
import { jsonTextForm, type JsonValue } from '../models/json';
import type { Match } from '../models/pelmarix/match';
import { MatchQuery } from '../models/pelmarix/match_query';
import type { CreditCard } from '../models/pelmarix/pelmarix_credit_cart';
import type { UserActivityStatisticsModel } from '../models/user/user_activity_statistics_model';
import type { UserData } from '../models/user/user_data';
import { UserMatchesModel } from '../models/user/user_matches_model';
import type { UserStatisticsModel } from '../models/user/user_statistics_model';
import { Disposables } from '../core/utils/disposables';
import type { AccountDataHolder } from './account_data_holder';

const fallbackName = 'Vemko';
const frenchWeekdays = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

interface Comparable {
  equals(other: unknown): boolean;
}

/** Records compare by value: an equal answer keeps the held record, so its readers are not told. */
function same<T extends Comparable>(held: T | null, next: T | null): boolean {
  return held === next || (held !== null && next !== null && held.equals(next));
}

/** The signed-in user's profile controller: his record, statistics, matches, favourites and cards. */
export class MyProfileViewModel implements Lifecycle, AccountDataHolder {
  user: UserData | null = null;
  activityStatistics: readonly UserActivityStatisticsModel[] = [];
  userStatistics: UserStatisticsModel | null = null;
  userMatches: UserMatchesModel | null = null;
  creditCards: readonly CreditCard[] = [];
  favoriteCenterIds: string[] = [];
  private readonly disposables = new Disposables();

  constructor(readonly services: PelmarixServices) {
    makeAutoObservable<this, 'disposables'>(this, {
      services: false,
      disposables: false,
      user: observable.ref,
      activityStatistics: observable.ref,
      userStatistics: observable.ref,
      userMatches: observable.ref,
      creditCards: observable.ref,
    });
  }

  onInit(): void {}

  onClose(): void {
    this.disposables.dispose();
  }

  /** Sign-out: nothing of the previous account stays. */
  clearAccountData(): void {
    this.user = null;
    this.activityStatistics = [];
    this.userStatistics = null;
    this.userMatches = null;
    this.creditCards = [];
    this.favoriteCenterIds = [];
  }

  /** The user and his statistics together; the other loads start after them, unawaited. */
  async loadUserData(): Promise<void> {
    await Promise.all([this.loadUser(), this.loadUserStatistics()]);
    void this.loadMatchs();
  }

  /** The own record (none when the request fails), then the backend language follows the device. */
  async loadUser(): Promise<void> {
    try {
      const user = await this.services.getUser();
      this._setUser(user);
      void this.updateLocaleIfDifferentFromDevice();
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading user: ${String(error)}`);
    }
  }

  async updateLocaleIfDifferentFromDevice(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const tag = AppConfig.toLanguageTag();
    if (tag !== user.language) await this.updateUser({ language: tag });
  }

  /** Sends the fields with the device language; a record in the answer replaces the user. */
  async updateUser(fields: { [key: string]: JsonValue }): Promise<void> {
    try {
      const user = await this.services.updateUser({ ...fields });
      if (user !== null) this._setUser(user);
    } catch (error) {
      CustomLogger.e('PRINT', `Error updating user: ${String(error)}`);
    }
  }

  async updateProfileInfo(firstName: string, lastName: string): Promise<void> {
    await this.updateUser({ firstName, lastName, language: AppConfig.toLanguageTag() });
  }

  /** A picture from the gallery becomes the profile picture. */
  onPicturePressed(): Promise<void> {
    return this._changePicture('gallery');
  }

  /** A picture from the camera becomes the profile picture. */
  onCameraPressed(): Promise<void> {
    return this._changePicture('camera');
  }

  /** A refusal or a cancelled pick ends it quietly; never fails. */
  private async _changePicture(source: ImageSource): Promise<void> {
    try {
      if (!(await new PermissionService().handlePhotosPermission())) return;
      const picture = await ImagePicker.port.pickImage(source);
      if (!picture) return;
      const answer = await this.services.uploadProfilePicture(picture);
      CustomLogger.w('API_USER', String(jsonTextForm(answer)));
      const user = await this.services.getUser();
      this._setUser(user);
    } catch (error) {
      CustomLogger.e('PRINT', `Error updating the picture: ${String(error)}`);
    }
  }

  /** The user's first name (an empty one too), else his last name, else the mascot's. */
  get hookNamed(): string {
    return this.user?.firstName ?? this.user?.lastName ?? fallbackName;
  }

  /** None keeps the statistics as they were. */
  async loadUserStatistics(): Promise<void> {
    try {
      const statistics = await this.services.getUserFullStatistics();
      if (statistics === null) return;
      runInAction(() => {
        if (!same(this.userStatistics, statistics)) this.userStatistics = statistics;
        this.activityStatistics = statistics.activitiesStatistics ?? [];
      });
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading statistics: ${String(error)}`);
    }
  }

  /**
   * The user's matches split at today's local midnight: a match of earlier today is still
   * upcoming. Upcoming earliest first, past latest first; none keeps the lists as they were.
   */
  async loadMatchs(): Promise<void> {
    try {
      const page = await this.services.getUserMatches(new MatchQuery());
      if (page === null) return;
      const now = new Date();
      const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      const past: Match[] = [];
      const upcoming: Match[] = [];
      for (const match of page.data) {
        if (!match.dateTime) continue;
        const seconds = Math.trunc((match.dateTime.toDate().getTime() - midnight) / 1000);
        (seconds < 0 ? past : upcoming).push(match);
      }
      const start = (match: Match) => match.dateTime!.toDate().getTime();
      past.sort((a, b) => start(a) - start(b));
      upcoming.sort((a, b) => start(a) - start(b));
      CustomLogger.d('PRINT', matchListText('\n📜 MATCHS PASSÉS', past));
      CustomLogger.d('PRINT', matchListText('\n🔮 MATCHS À VENIR', upcoming));
      past.reverse();
      runInAction(() => (this.userMatches = new UserMatchesModel(past, upcoming)));
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading matches: ${String(error)}`);
    }
  }

  /** The saved payment cards; an empty list when the request fails. */
  async loadCreditCards(): Promise<void> {
    const cards = await this.services.getPaymentCards();
    runInAction(() => (this.creditCards = cards ?? []));
    CustomLogger.d('PAYMENT_CARDS', `${this.creditCards.length} cards`);
  }

  isCenterFavorite(centerId: string): boolean {
    return this.favoriteCenterIds.includes(centerId);
  }

  /** An added heart turns on at once; a failed request shows a toast and undoes nothing. */
  async toggleFavorite(centerId: string): Promise<void> {
    try {
      if (this.favoriteCenterIds.includes(centerId)) {
        CustomLogger.d('FAV__', `shouldRemove ${centerId}`);
        await this.services.deleteFavorite(centerId);
        runInAction(() => (this.favoriteCenterIds = this.favoriteCenterIds.filter((id) => id !== centerId)));
      } else {
        CustomLogger.d('FAV__', `shouldAdd ${centerId}`);
        this.favoriteCenterIds.push(centerId);
        await this.services.addFavoriteCenter(centerId);
      }
    } catch {
      sendNotification(tr('profile.favorite_update_error'), { status: SendNotificationType.error });
    }
  }

  private _setUser(user: UserData | null): void {
    runInAction(() => {
      if (!same(this.user, user)) this.user = user;
    });
  }
}

function matchListText(heading: string, matches: readonly Match[]): string {
  const lines = matches.map(
    (match, i) => `  ${i + 1}. ${frenchDateTime(match.dateTime!.toDate())} - ID: ${match.id}`,
  );
  return [`${heading} (${matches.length}):`, ...lines].join('\n');
}

/** "Lundi 2/3/2026 à 18:05". */
function frenchDateTime(date: Date): string {
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${frenchWeekdays[date.getDay()]} ${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} à ${date.getHours()}:${minutes}`;
}
