import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import type { PelmarixServices } from '../core/services/pelmarix_services/pelmarix_services';
import { CustomLogger } from '../core/utils/custom_logger';
import { Disposables } from '../core/utils/disposables';
import type { Match } from '../models/pelmarix/match';
import { MatchQuery } from '../models/pelmarix/match_query';
import type { UserActivityStatisticsModel } from '../models/user/user_activity_statistics_model';
import type { UserData } from '../models/user/user_data';
import { UserMatchesModel } from '../models/user/user_matches_model';
import type { UserStatisticsModel } from '../models/user/user_statistics_model';
import { WeekAvailabilities } from '../models/user/week_availabilities';
import { ProfileTab } from './profile_tab';

/**
 * Another player's profile while it is shown, loaded once from his API user id; the screen
 * registers it under "visitor_" + that id.
 */
export class VisitorProfileViewModel implements Lifecycle {
  userId: string;
  selectedTab: ProfileTab = ProfileTab.stats;
  user: UserData | null = null;
  activityStatistics: readonly UserActivityStatisticsModel[] = [];
  userStatistics: UserStatisticsModel | null = null;
  weekAvailabilities: WeekAvailabilities | null = null;
  userMatches: UserMatchesModel | null = null;
  /** The player's record is being fetched; with `user` none once it is over, the fetch failed. */
  isLoadingUser = false;
  private readonly disposables = new Disposables();

  /** With `load` false, the owner starts `loadData` itself (a screen, once it is shown). */
  constructor(
    readonly services: PelmarixServices,
    userId: string,
    options: { load?: boolean } = {},
  ) {
    this.userId = userId;
    makeAutoObservable<this, 'disposables'>(this, {
      services: false,
      disposables: false,
      userId: false,
      user: observable.ref,
      activityStatistics: observable.ref,
      userStatistics: observable.ref,
      weekAvailabilities: observable.ref,
      userMatches: observable.ref,
    });
    if (options.load ?? true) void this.loadData(userId);
    CustomLogger.d('PRINT', `✅ VisitorProfileController initialized with userId: ${userId}`);
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** The player and his statistics together, then his matches and week without waiting. */
  async loadData(userId: string): Promise<void> {
    this.userId = userId;
    await Promise.all([this.loadUser(), this.loadUserStatistics()]);
    void this.loadMatchs();
    void this.loadUserWeekAvailabilities();
  }

  /** None when the request fails. */
  async loadUser(): Promise<void> {
    runInAction(() => (this.isLoadingUser = true));
    try {
      const user = await this.services.getUser(this.userId);
      runInAction(() => (this.user = user));
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading the player: ${String(error)}`);
    } finally {
      runInAction(() => (this.isLoadingUser = false));
    }
  }

  /** None keeps the statistics as they were. */
  async loadUserStatistics(): Promise<void> {
    try {
      const statistics = await this.services.getUserFullStatistics(this.userId);
      if (statistics === null) return;
      runInAction(() => {
        this.userStatistics = statistics;
        this.activityStatistics = statistics.activitiesStatistics ?? [];
      });
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading the player's statistics: ${String(error)}`);
    }
  }

  /**
   * The player's matches split at this instant (his own profile splits at midnight): only a match
   * strictly later than now is upcoming. Upcoming earliest first, past latest first.
   */
  async loadMatchs(): Promise<void> {
    try {
      const page = await this.services.getMatches(new MatchQuery({ userId: this.userId }));
      if (page === null) return;
      const now = Date.now();
      const start = (match: Match) => match.dateTime!.toDate().getTime();
      const dated = page.data.filter((match) => match.dateTime !== null);
      const upcoming = dated.filter((match) => start(match) > now).sort((a, b) => start(a) - start(b));
      const past = dated.filter((match) => start(match) <= now).sort((a, b) => start(b) - start(a));
      runInAction(() => (this.userMatches = new UserMatchesModel(past, upcoming)));
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading the player's matches: ${String(error)}`);
    }
  }

  /** None (no week, a private player, a failure) gives seven days of four free periods. */
  async loadUserWeekAvailabilities(): Promise<void> {
    try {
      const week = await this.services.getUserWeekAvailability(this.userId);
      runInAction(() => (this.weekAvailabilities = week ?? WeekAvailabilities.empty()));
    } catch (error) {
      CustomLogger.e('PRINT', `Error loading the player's week: ${String(error)}`);
    }
  }

  /** Handed to the availabilities tab: its presence shows the invite button, which opens the chat itself. */
  onInviteToPlay(): void {}
}
