import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import { Analytics } from '../core/services/analytics';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { PaymentService } from '../core/services/stripe_payment/payment_service';
import type { ImageSource } from '../core/services/image_picker';
import { AppConfig } from '../core/utils/app_config';
import { CustomLogger } from '../core/utils/custom_logger';
import { secretForLog } from '../core/utils/log_redaction';
import { SendNotificationType } from '../core/utils/send_notification_type';
import { tr } from '../core/utils/translations';
import { sendNotification } from '../core/utils/utils_toasts';
import { tellNoAnswer } from '../core/utils/tell_no_answer';
import { jsonTextForm, type JsonValue } from '../models/json';
import type { CenterPreference } from '../models/pelmarix/center_preference';
import type { Match } from '../models/pelmarix/match';
import { MatchQuery } from '../models/pelmarix/match_query';
import type { MemberCE } from '../models/pelmarix/member_ce';
import type { MemberData } from '../models/pelmarix/member_data';
import type { CreditCard } from '../models/pelmarix/pelmarix_credit_cart';
import type { PelmarixCenterInfos } from '../models/pelmarix/pelmarix_center_infos';
import type { UserPreferences } from '../models/pelmarix/user_preferences';
import type { WalletCard } from '../models/pelmarix/wallet_card';
import type { UserActivityStatisticsModel } from '../models/user/user_activity_statistics_model';
import type { UserData } from '../models/user/user_data';
import { UserMatchesModel } from '../models/user/user_matches_model';
import type { UserStatisticsModel } from '../models/user/user_statistics_model';
import { WeekAvailabilities } from '../models/user/week_availabilities';
import { Disposables } from '../core/utils/disposables';
import type { AccountDataHolder } from './account_data_holder';
import { ProfileTab } from './profile_tab';
import { requestErrorMessage } from './request_error_message';

const fallbackName = 'Vemko';
const frenchWeekdays = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

/** Records with value equality keep the held record when an equal one comes, so its readers are not told. */
function same<T>(held: T | null, next: T | null): boolean {
  if (held === next) return true;
  if (held === null || next === null) return false;
  const equals = (held as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' && equals.call(held, next);
}

function toast(key: string, status: SendNotificationType): void {
  sendNotification(tr(key), { status });
}

/**
 * The signed-in player's data for the whole app: his record, statistics, matches, week, favourite
 * centres, centre and notification preferences, member and works-council cards, wallet and payment
 * cards. Every load asks the backend again and replaces the field it fills.
 */
export class MyProfileViewModel implements Lifecycle, AccountDataHolder {
  selectedTab: ProfileTab = ProfileTab.stats;
  user: UserData | null = null;
  activityStatistics: readonly UserActivityStatisticsModel[] = [];
  userStatistics: UserStatisticsModel | null = null;
  weekAvailabilities: WeekAvailabilities | null = null;
  userMatches: UserMatchesModel | null = null;
  memberCards: readonly MemberData[] | null = null;
  otherClubMemberCards: readonly MemberData[] = [];
  ceCards: readonly MemberCE[] | null = [];
  walletCard: WalletCard | null = null;
  notificationPreferences: UserPreferences | null = null;
  creditCards: readonly CreditCard[] = [];
  favoriteCenterIds: string[] = [];
  favoriteCenters: readonly PelmarixCenterInfos[] = [];
  memberError = '';
  ceError = '';
  centerPreferences: readonly CenterPreference[] | null = null;
  /** Bumped by the sign-out: an answer to a request of the account before it is dropped. */
  private session = 0;
  /** The switches as the player last set them, when their save got no answer: sent on return. */
  private unsavedPreferences: UserPreferences | null = null;
  private readonly disposables = new Disposables();

  constructor(readonly services: PelmarixServices) {
    makeAutoObservable<this, 'disposables' | 'session' | 'unsavedPreferences'>(this, {
      services: false,
      disposables: false,
      session: false,
      unsavedPreferences: false,
      user: observable.ref,
      activityStatistics: observable.ref,
      userStatistics: observable.ref,
      weekAvailabilities: observable.ref,
      userMatches: observable.ref,
      memberCards: observable.ref,
      otherClubMemberCards: observable.ref,
      ceCards: observable.ref,
      walletCard: observable.ref,
      notificationPreferences: observable.ref,
      creditCards: observable.ref,
      favoriteCenters: observable.ref,
      centerPreferences: observable.ref,
    });
  }

  /** Each user the profile holds is the one analytics identify; none resets them. */
  onInit(): void {
    CustomLogger.i('PROFILE', '🚀 MyProfileViewModel initialized');
    this.disposables.track(
      reaction(
        () => this.user,
        (user) => void Analytics.instance.identifyUserData(user),
      ),
    );
    if (this.user) void Analytics.instance.identifyUserData(this.user);
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Sign-out: nothing of the previous account stays. */
  clearAccountData(): void {
    this.reset();
  }

  /**
   * The sign-out: every field back to its first value, so the next account neither sees nor hands
   * on anything of this one; answers still on their way for this account are dropped.
   */
  reset(): void {
    this.session++;
    this.unsavedPreferences = null;
    this.selectedTab = ProfileTab.stats;
    this.user = null;
    this.activityStatistics = [];
    this.userStatistics = null;
    this.weekAvailabilities = null;
    this.userMatches = null;
    this.memberCards = null;
    this.otherClubMemberCards = [];
    this.ceCards = [];
    this.walletCard = null;
    this.notificationPreferences = null;
    this.creditCards = [];
    this.favoriteCenterIds = [];
    this.favoriteCenters = [];
    this.memberError = '';
    this.ceError = '';
    this.centerPreferences = null;
  }

  /** The user and his statistics together; the four other loads start after them, unawaited. */
  async loadUserData(): Promise<void> {
    await Promise.all([this.loadUser(), this.loadUserStatistics()]);
    void this.loadMatchs();
    void this.loadUserWeekAvailabilities();
    void this.loadCenterPreferences();
    void this.loadFavoriteCenters();
  }

  /** The own record (none when the request fails), then the backend language follows the device. */
  async loadUser(): Promise<void> {
    try {
      const session = this.session;
      const user = await this.services.getUser();
      if (session !== this.session || this._keptForNoAnswer(user)) return;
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
    if (tag !== user.language) await this.updateUser({ language: tag }, { quiet: true });
  }

  /**
   * Sends the fields with the device language; a record in the answer replaces the user. True once
   * the server answered with a profile (an equal one too), so an editor knows its value was taken.
   */
  async updateUser(
    fields: { [key: string]: JsonValue },
    { quiet = false }: { quiet?: boolean } = {},
  ): Promise<boolean> {
    try {
      const session = this.session;
      const user = await this.services.updateUser({ ...fields });
      // What the player typed stays in his editor; he hears why it was not taken.
      if (user === null && !quiet && this.services.connection.isLost) tellNoAnswer();
      if (user === null) return false;
      if (session === this.session) this._setUser(user);
      return true;
    } catch (error) {
      CustomLogger.e('PRINT', `Error updating user: ${String(error)}`);
      return false;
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
      // The picker and its permission load with the first change of picture, not with the first screen.
      const [{ PermissionService }, { ImagePicker }] = await Promise.all([
        import('../core/services/permission_service'),
        import('../core/services/image_picker'),
      ]);
      if (!(await new PermissionService().handlePhotosPermission())) return;
      const picture = await ImagePicker.port.pickImage(source);
      if (!picture) return;
      const session = this.session;
      const answer = await this.services.uploadProfilePicture(picture);
      CustomLogger.w('API_USER', String(jsonTextForm(answer)));
      const user = await this.services.getUser();
      if (session === this.session && !this._keptForNoAnswer(user)) this._setUser(user);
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
      const session = this.session;
      const statistics = await this.services.getUserFullStatistics();
      if (statistics === null || session !== this.session) return;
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
      const session = this.session;
      const page = await this.services.getUserMatches(new MatchQuery());
      if (page === null || session !== this.session) return;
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

  /** The stored week; none (no week, or a failure) gives seven days of four free periods. */
  async loadUserWeekAvailabilities(): Promise<void> {
    try {
      const session = this.session;
      const week = await this.services.getUserWeekAvailability();
      if (session !== this.session) return;
      const next = week ?? WeekAvailabilities.empty();
      runInAction(() => {
        if (!same(this.weekAvailabilities, next)) this.weekAvailabilities = next;
      });
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading availabilities: ${String(error)}`);
    }
  }

  /** Saves the edited week; true once saved. A refusal keeps the stored week. */
  async onWeekAvailabilitiesEdited(week: WeekAvailabilities | null): Promise<boolean> {
    if (!week) return false;
    try {
      const session = this.session;
      if (!(await this.services.updateUserWeekAvailability(week))) throw new Error('the save was refused');
      if (session === this.session) runInAction(() => (this.weekAvailabilities = week));
      return true;
    } catch (error) {
      CustomLogger.e('PRINT', `Failed to update availabilities: ${String(error)}`);
      return false;
    }
  }

  /** The favourite ids, then every favourite centre, fetched together; a centre that fails is left out. */
  async loadFavoriteCenters(): Promise<void> {
    try {
      const session = this.session;
      const favorites = await this.services.getFavoriteCenters();
      if (session !== this.session) return;
      runInAction(() => (this.favoriteCenterIds = favorites.map((entry) => entry.centerId)));
      const centers = await Promise.all(this.favoriteCenterIds.map((id) => this.services.getCenter(id)));
      if (session !== this.session) return;
      runInAction(
        () =>
          (this.favoriteCenters = centers.filter((center): center is PelmarixCenterInfos => center !== null)),
      );
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading favourite centres: ${String(error)}`);
    }
  }

  isCenterFavorite(centerId: string): boolean {
    return this.favoriteCenterIds.includes(centerId);
  }

  /** An added heart turns on at once; a failed request shows a toast and undoes nothing. */
  async toggleFavorite(centerId: string): Promise<void> {
    try {
      if (this.favoriteCenterIds.includes(centerId)) {
        CustomLogger.d('FAV__', `shouldRemove ${centerId}`);
        const session = this.session;
        await this.services.deleteFavorite(centerId);
        if (session === this.session)
          runInAction(
            () => (this.favoriteCenterIds = this.favoriteCenterIds.filter((id) => id !== centerId)),
          );
      } else {
        CustomLogger.d('FAV__', `shouldAdd ${centerId}`);
        this.favoriteCenterIds.push(centerId);
        await this.services.addFavoriteCenter(centerId);
      }
    } catch {
      toast('profile.favorite_update_error', SendNotificationType.error);
    }
  }

  /** The centres the user hears from; none when the request fails. */
  async loadCenterPreferences(): Promise<void> {
    const session = this.session;
    const preferences = await this.services.getCenterPreferences();
    if (session !== this.session) return;
    runInAction(() => (this.centerPreferences = preferences));
    CustomLogger.d('CENTER_PREFS', `${preferences?.length ?? 0} center preferences`);
  }

  /** False until the centre preferences are loaded, and after their load failed. */
  isCenterInPreferences(centerId: string): boolean {
    return this.centerPreferences?.some((preference) => preference.id === centerId) ?? false;
  }

  acceptCenterPreference(centerId: string): Promise<void> {
    return this._changeCenterPreference(centerId, 'opt-in');
  }

  refuseCenterPreference(centerId: string): Promise<void> {
    return this._changeCenterPreference(centerId, 'opt-out');
  }

  private async _changeCenterPreference(centerId: string, change: 'opt-in' | 'opt-out'): Promise<void> {
    try {
      const answer =
        change === 'opt-in'
          ? await this.services.optInCenterPreference(centerId)
          : await this.services.optOutCenterPreference(centerId);
      void this.loadCenterPreferences();
      CustomLogger.d('CENTER_PREFS', `${change} ${centerId}: ${String(jsonTextForm(answer as JsonValue))}`);
    } catch (error) {
      sendNotification(requestErrorMessage(error), { status: SendNotificationType.error });
      CustomLogger.e('CENTER_PREFS', `${change} ${centerId} failed: ${String(error)}`);
    }
  }

  /** The notification switches; none when the request fails. */
  async loadPreferences(): Promise<void> {
    const session = this.session;
    const preferences = await this.services.getPreferences();
    if (session === this.session) runInAction(() => (this.notificationPreferences = preferences));
  }

  /**
   * A saved set replaces the held one and is told; a refusal keeps the held one, quietly (the
   * client has shown the server's error). A set that got no answer is told so, stays on the
   * switches and is sent again once the backend answers, unless the player set them again
   * meanwhile. Answers whether the switches stay as set: false only for a refusal.
   */
  async updatePreferences(preferences: UserPreferences): Promise<boolean> {
    const session = this.session;
    // The newest set is the one to keep: it holds every switch as the player left them.
    this.unsavedPreferences = null;
    const saved = await this.services.updatePreferences(preferences);
    if (saved === null && this.services.connection.isLost && session === this.session) {
      this.unsavedPreferences = preferences;
      // Sent at the return unless a newer set (or the sign-out) took its place meanwhile.
      const stop = this.services.connection.onReturn(() => {
        stop();
        if (this.unsavedPreferences === preferences) void this.updatePreferences(preferences);
      });
      tellNoAnswer();
      CustomLogger.e('PRINT', 'Error updating the notification preferences');
      return true;
    }
    if (saved === null) {
      CustomLogger.e('PRINT', 'Error updating the notification preferences');
      return false;
    }
    if (session !== this.session) return true;
    runInAction(() => (this.notificationPreferences = saved));
    toast('modification_applied', SendNotificationType.done);
    return true;
  }

  /** The club member cards; none when the request fails. */
  async loadMemberCards(): Promise<void> {
    const session = this.session;
    const cards = await this.services.getMemberCards();
    if (session !== this.session) return;
    runInAction(() => (this.memberCards = cards));
    CustomLogger.d('MEMBER__', `${cards?.length ?? 0} member cards`);
  }

  /** The returned cards replace the held ones; a refusal shows the server's message. */
  async addMemberCard(memberId: string): Promise<void> {
    try {
      const session = this.session;
      const cards = await this.services.addMemberCard(memberId);
      if (session === this.session) runInAction(() => (this.memberCards = cards));
      toast('guest_payment_success', SendNotificationType.done);
    } catch (error) {
      sendNotification(requestErrorMessage(error), { status: SendNotificationType.error });
      CustomLogger.e('MEMBER__', `Error adding a member card: ${String(error)}`);
    }
  }

  /** Tells the outcome, then reloads the cards whatever it was. */
  async deleteMemberCard(centerId: string, memberId: string): Promise<void> {
    const deleted = await this.services.deleteMemberCard(centerId, memberId);
    if (deleted) toast('delete_member_success', SendNotificationType.done);
    else toast('delete_member_fail', SendNotificationType.error);
    void this.loadMemberCards();
  }

  /** The works-council card as a one-element list; none when the request fails. */
  async loadCECard(): Promise<void> {
    const session = this.session;
    const cards = await this.services.getCECard();
    if (session !== this.session) return;
    runInAction(() => (this.ceCards = cards));
    CustomLogger.d('CE__', `${cards?.length ?? 0} works-council card`);
  }

  /** The returned card replaces the held one; a refusal puts the server's message under the form. */
  async addCECard(email: string, employeeNumber: string): Promise<void> {
    CustomLogger.d('CE__', `addCECard ${secretForLog(email)} ${secretForLog(employeeNumber)}`);
    try {
      const session = this.session;
      const cards = await this.services.addCECard(email, employeeNumber);
      if (session === this.session) runInAction(() => (this.ceCards = cards));
    } catch (error) {
      runInAction(() => (this.ceError = requestErrorMessage(error)));
      CustomLogger.e('PRINT', `Error adding the works-council card: ${String(error)}`);
    }
  }

  /** The wallet; none when the request fails. */
  async loadWalletCards(): Promise<void> {
    const session = this.session;
    const wallet = await this.services.getWalletCard();
    if (session !== this.session) return;
    runInAction(() => (this.walletCard = wallet));
    CustomLogger.d('WALLET__', wallet ? 'wallet loaded' : 'no wallet');
  }

  /** The saved payment cards; an empty list when the request fails. */
  async loadCreditCards(): Promise<void> {
    const session = this.session;
    const cards = await this.services.getPaymentCards();
    if (session !== this.session) return;
    runInAction(() => (this.creditCards = cards ?? []));
    CustomLogger.d('PAYMENT_CARDS', `${this.creditCards.length} cards`);
  }

  /**
   * Opens the payment provider's sheet to save a new card, without waiting for it: its outcome is
   * told when it comes, and a saved card reloads the list.
   */
  async saveNewCreditCard(): Promise<void> {
    try {
      const setup = await this.services.addCreditCard();
      // The set-up's client secret stays out of the log.
      CustomLogger.d('STRIPE__', setup ? `card set-up for ${setup.customerId}` : 'no card set-up');
      if (!setup) {
        CustomLogger.d('STRIPE__', 'Missing data to init stripe');
        toast('save_impossible', SendNotificationType.error);
        return;
      }
      void PaymentService.saveCardForFutureUse(setup.customerId, setup.setupIntent, {
        onSuccess: () => {
          void this.loadCreditCards();
          CustomLogger.d('STRIPE__', 'card saved');
          toast('save_success', SendNotificationType.done);
        },
        onCancel: () => {
          CustomLogger.d('STRIPE__', 'card set-up cancelled');
          toast('save_failed', SendNotificationType.error);
        },
        onError: (reason) => {
          CustomLogger.d('STRIPE__', `card set-up failed: ${reason}`);
          sendNotification(tr('save_failed_with_reason', [reason]), { status: SendNotificationType.error });
        },
      });
    } catch (error) {
      CustomLogger.e('CREDIT__', `Error saving a card: ${String(error)}`);
      toast('save_failed', SendNotificationType.error);
    }
  }

  /** Tells the outcome, then reloads the cards whatever it was. */
  async deleteCreditCard(cardId: string): Promise<void> {
    const deleted = await this.services.deleteCreditCard(cardId);
    if (deleted) {
      toast('card_deleted', SendNotificationType.done);
    } else {
      toast('card_deletion_failed', SendNotificationType.error);
      CustomLogger.e('CREDIT_CARD__', `The card ${cardId} was not deleted`);
    }
    void this.loadCreditCards();
  }

  /** Read at once after the read: a record that got no answer leaves the held one, which still holds. */
  private _keptForNoAnswer(user: UserData | null): boolean {
    return user === null && this.user !== null && this.services.connection.isLost;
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
