/*
 * Keeps the selected home tab and the page view's position in step, and starts the loads the home
 * frame needs. A tab tap goes through changeMenu, which records the tab and then moves the page; a
 * swipe comes back through onPageChanged, which records the tab only. onInit has to run before a
 * page view can attach, since it creates the page controller. init loads the activity data for
 * everyone, then waits for the stored sign-in before it starts the loads that need a user.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { Lifecycle } from '../di/service_locator';
import { PageController } from '../core/utils/page_controller';
import { getDeviceInfo } from '../core/utils/device_info';
import { authRestored } from '../core/services/firebase/auth_restored';
import { FirebasePorts } from '../core/services/firebase/firebase_ports';
import type { AuthUser } from '../core/services/firebase/auth_port';
import { loadAppNotificationService } from '../core/services/load_app_notification_service';
import { CustomLogger } from '../core/utils/custom_logger';
import { Disposables } from '../core/utils/disposables';
import type { ActivitiesViewModel } from './activities_view_model';
import type { MyProfileViewModel } from './my_profile_view_model';
import type { PublicMatchesViewModel } from './public_matches_view_model';
import { HomeMenuItem, homeMenuItems } from './home_menu_item';

/** The home frame's controller: the current tab, its page controller and the home data. */
export class HomeViewModel implements Lifecycle {
  currentMenuItem: HomeMenuItem = HomeMenuItem.activities;
  /**
   * Null before onInit and after onClose. It is replaced, not reused, when no page view is
   * attached, so views must read it again after a change.
   */
  pageController: PageController | null = null;
  /** The notification set-up has been started once for this view model. */
  private notificationsHandled = false;
  private readonly disposables = new Disposables();

  constructor(
    readonly activitiesViewModel: ActivitiesViewModel,
    readonly myProfileViewModel: MyProfileViewModel,
    readonly publicMatchesViewModel: PublicMatchesViewModel,
  ) {
    // The private names are passed as a type argument because TypeScript hides them from the
    // options otherwise. The page controller is observed by reference: replacing it notifies
    // views, while its own fields stay untouched.
    makeAutoObservable<this, 'notificationsHandled' | 'disposables'>(this, {
      notificationsHandled: false,
      disposables: false,
      activitiesViewModel: false,
      myProfileViewModel: false,
      publicMatchesViewModel: false,
      pageController: observable.ref,
    });
  }

  /**
   * Runs apart from init: a failure is logged here and doesn't reach the caller. The user is
   * logged in on each call, but notification handling starts once per view model.
   */
  private startPush(user: AuthUser): void {
    loadAppNotificationService()
      .then(async ({ AppNotificationService }) => {
        await AppNotificationService.loginUser(user);
        if (this.notificationsHandled) return;
        // Set right after the check, with no await between them, so two overlapping calls can't
        // both start the handling.
        this.notificationsHandled = true;
        return AppNotificationService.handleNotification();
      })
      .catch((error: unknown) => CustomLogger.e('NOTIF__', `Push set-up failed: ${String(error)}`));
  }

  static getDeviceInfo(): Promise<string> {
    return getDeviceInfo();
  }

  onInit(): void {
    this._initPageController();
  }

  onClose(): void {
    this.disposables.dispose();
    this.pageController?.dispose();
    this.pageController = null;
  }

  /**
   * The new controller starts at the current tab, for example page 3 for profile, so callers must
   * set currentMenuItem first.
   */
  _initPageController(): void {
    this.pageController?.dispose();
    this.pageController = new PageController(homeMenuItems.indexOf(this.currentMenuItem));
  }

  async init(): Promise<void> {
    const activities = this.activitiesViewModel;
    // The three loads run side by side; if one rejects, init rejects too and the user is never
    // read.
    await Promise.all([
      activities.updateActivityTypesList(),
      activities.instanciatePageController(),
      activities.refreshListOfFilters(),
    ]);
    // After a reload the stored sign-in comes back asynchronously: read the user once it has.
    await authRestored(FirebasePorts.auth);
    const user = FirebasePorts.auth.currentUser;
    if (user) {
      // None of the four signed-in loads is awaited, so init resolves while they may still be
      // running.
      this.startPush(user);
      void this.myProfileViewModel.loadUserData();
      void activities.fetchPartners();
      void this.publicMatchesViewModel.instanciatePageController();
    }
  }

  async changeMenu(item: HomeMenuItem, options: { jump?: boolean } = {}): Promise<void> {
    if (item === this.currentMenuItem) {
      if (!this.pageController?.hasClients) this._initPageController();
      return;
    }
    // Must be read before the next line overwrites the current tab, or the distance below would
    // always be 0.
    const oldIndex = homeMenuItems.indexOf(this.currentMenuItem);
    // Set before the move, so a page-change report for the target page finds it already current
    // and does nothing.
    this.currentMenuItem = item;
    const controller = this.pageController;
    if (!controller?.hasClients) {
      this._initPageController();
      return;
    }
    const newIndex = homeMenuItems.indexOf(item);
    try {
      // Only neighbours animate: 1 to 2 slides, while 0 to 3 jumps and doesn't scroll through the
      // pages between.
      if (Math.abs(newIndex - oldIndex) === 1 && !options.jump) await controller.animateToPage(newIndex, 250);
      else controller.jumpToPage(newIndex);
    } catch (error) {
      // The rebuilt controller starts at the new tab, which stays selected although the error is
      // passed on.
      if (String(error).includes('ScrollController')) this._initPageController();
      throw error;
    }
  }

  onPageChanged(index: number): void {
    // An index outside the list gives undefined and is ignored.
    const item = homeMenuItems[index];
    if (item && item !== this.currentMenuItem) this.currentMenuItem = item;
  }
}
